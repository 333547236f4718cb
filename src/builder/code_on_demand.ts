/** Code that is loaded when it is first needed; `loaded` holds it once it has been. */
export interface LoadableCode<T> {
  readonly loaded: { readonly code: T } | null;
  get(): Promise<T>;
}

/**
 * Code the first screen does not run, loaded (a bundle chunk on the web) when it is first needed and kept once
 * loaded. A load that fails is forgotten, so the next use tries again.
 */
export class CodeOnDemand<T> implements LoadableCode<T> {
  private value: { readonly code: T } | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get loaded(): { readonly code: T } | null {
    return this.value;
  }

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (code) => {
        this.value = { code };
        return code;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** A part of this code: loaded with it, and there at once when this code was loaded before. */
  part<U>(pick: (code: T) => U): LoadableCode<U> {
    const whole = () => this.value;
    return {
      get loaded() {
        const loaded = whole();
        return loaded && { code: pick(loaded.code) };
      },
      get: () => this.get().then(pick),
    };
  }
}
