/** One call a library's JavaScript made into a native module. */
export type NativeCall = { readonly method: string; readonly args: readonly unknown[] };

/** A rejection as a native module's promise gives it: an Error with the module's code. */
export function nativeError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

type Subscription = { remove(): void };

/** An event property of a codegen TurboModule: JavaScript subscribes a listener, the native side emits. */
export type CodegenEventEmitter<T> = ((listener: (payload: T) => void) => Subscription) & {
  emit(payload: T): void;
};

export function codegenEventEmitter<T>(): CodegenEventEmitter<T> {
  const listeners = new Set<(payload: T) => void>();
  const subscribe = (listener: (payload: T) => void): Subscription => {
    // Each subscription is its own entry, so one listener subscribed twice is removed once per subscription.
    const entry = (payload: T) => listener(payload);
    listeners.add(entry);
    return { remove: () => void listeners.delete(entry) };
  };
  const emit = (payload: T) => {
    for (const listener of [...listeners]) listener(payload);
  };
  return Object.assign(subscribe, { emit });
}
