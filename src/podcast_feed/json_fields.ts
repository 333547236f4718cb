import { field, type FieldValues, type Field, optionalField } from '../state/value_fields';

export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * A field of the serialised feed model: how its value is read from its JSON object and written back. Reading,
 * a wrong type is an error and null or missing is absent.
 */
export type JsonField<T> = Field<T> & {
  read(json: JsonObject, key: string): T;
  write(value: T): unknown;
};

export function jsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`${what} must be an object`);
  return value as JsonObject;
}

function optionalString(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

const asIs = <T>(value: T): T => value;

export const optionalText = { ...optionalField<string>(), read: optionalString, write: asIs };

export const requiredText: JsonField<string> = {
  ...field<string>(),
  read(json, key) {
    const value = optionalString(json, key);
    if (value === undefined) throw new TypeError(`"${key}" is required`);
    return value;
  },
  write: asIs,
};

export const optionalNumber = {
  ...optionalField<number>(),
  read(json: JsonObject, key: string): number | undefined {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new TypeError(`"${key}" must be a number`);
    return value;
  },
  write: asIs,
};

export const flag: JsonField<boolean> = {
  ...field<boolean>(),
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return false;
    if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be true or false`);
    return value;
  },
  write: asIs,
};

type Serialisable = { toJson(): JsonObject };

/** A value of a model class of its own, read by that class's `fromJson`. */
export function nested<T extends Serialisable>(fromJson: (value: unknown) => T): JsonField<T> {
  return { ...field<T>(), read: (json, key) => fromJson(json[key]), write: (value) => value.toJson() };
}

/** A list of values of a model class; a missing list is empty. */
export function listOf<T extends Serialisable>(fromJson: (value: unknown) => T): JsonField<readonly T[]> {
  return {
    ...field<readonly T[]>(),
    read(json, key) {
      const items = json[key] ?? [];
      if (!Array.isArray(items)) throw new TypeError(`"${key}" must be a list`);
      return items.map((item: unknown) => fromJson(item));
    },
    write: (items) => items.map((item) => item.toJson()),
  };
}

type JsonFields = Readonly<Record<string, JsonField<unknown>>>;

/** The declared fields read from `json`. */
export function readJson<D extends JsonFields>(declared: D, json: JsonObject): FieldValues<D> {
  return Object.fromEntries(
    Object.entries(declared).map(([key, codec]) => [key, codec.read(json, key)]),
  ) as FieldValues<D>;
}

/** The serialised form of the declared fields of `value`, without the absent ones. */
export function writeJson<D extends JsonFields>(declared: D, value: FieldValues<D>): JsonObject {
  const fields = value as Readonly<Record<string, unknown>>;
  const json: Record<string, unknown> = {};
  for (const [key, codec] of Object.entries(declared)) {
    const written = codec.write(fields[key]);
    if (written !== undefined) json[key] = written;
  }
  return json;
}
