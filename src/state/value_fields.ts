declare const valueType: unique symbol;
declare const mayBeLeftOut: unique symbol;

/**
 * One field of a value class, declared by the type of its value. A declaration of fields is an object of them:
 * its key order is the fields' order, the one value classes compare them in.
 */
export type Field<T> = { readonly [valueType]?: T };
/** A field that the object a value is made from may leave out. */
export type OptionalField<T> = Field<T | undefined> & { readonly [mayBeLeftOut]: true };

export function field<T>(): Field<T> {
  return {};
}

export function optionalField<T>(): OptionalField<T> {
  // The mark lives in the type alone.
  return {} as OptionalField<T>;
}

type ValueOf<F> = F extends Field<infer T> ? T : never;
type OptionalNames<D> = {
  [K in keyof D]: D[K] extends { readonly [mayBeLeftOut]: true } ? K : never;
}[keyof D];

/** The values of the fields that `D` declares. */
export type FieldValues<D> = { readonly [K in Exclude<keyof D, OptionalNames<D>>]: ValueOf<D[K]> } & {
  readonly [K in OptionalNames<D>]?: ValueOf<D[K]>;
};

type Names<D> = (keyof FieldValues<D>)[];

/**
 * A base class whose instances hold the fields that `declared` declares, copied from the object they are made
 * with. Other properties of that object are left to subclasses.
 */
export function valueClass<D extends object>(declared: D): new (fields: FieldValues<D>) => FieldValues<D> {
  const names = Object.keys(declared) as Names<D>;
  return class {
    constructor(fields: FieldValues<D>) {
      const value = this as unknown as Record<keyof FieldValues<D>, unknown>;
      // Counted rather than for...of, which the ES5 build for Hermes 0.12 runs through an iterator:
      // half the cost of a value there.
      for (let i = 0; i < names.length; i++) {
        const name = names[i] as keyof FieldValues<D>;
        value[name] = fields[name];
      }
    }
  } as new (fields: FieldValues<D>) => FieldValues<D>;
}

/** The values of the declared fields of `value`, in their declared order. */
export function fieldValues<D extends object>(declared: D, value: FieldValues<D>): unknown[] {
  return (Object.keys(declared) as Names<D>).map((name) => value[name]);
}

/** The declared fields of `value` alone, as a plain object. */
export function pickFields<D extends object>(declared: D, value: FieldValues<D>): FieldValues<D> {
  return Object.fromEntries(
    (Object.keys(declared) as Names<D>).map((name) => [name, value[name]]),
  ) as FieldValues<D>;
}
