/**
 * Code the first screen does not run, loaded (a bundle chunk on the web) when it is first needed and kept once
 * loaded. A load that fails is forgotten, so the next use tries again.
 */
export class CodeOnDemand<T> {
  private value: { readonly loaded: T } | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  /** The code, when it has been loaded. */
  get loaded(): { readonly loaded: T } | null {
    return this.value;
  }

  get(): Promise<T> {
    this.loading ??= this.load().then(
      (loaded) => {
        this.value = { loaded };
        return loaded;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
