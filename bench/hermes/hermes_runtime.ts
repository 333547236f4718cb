// Helpers for programs that run on the Hermes VM through runOnHermes (and, unchanged, in Node).

declare const print: ((...parts: unknown[]) => void) | undefined;
declare const __HERMES_ARGS__: readonly string[] | undefined;

/** The `args` given to runOnHermes; in Node, the command-line arguments after the script. */
export function hermesArgs(): readonly string[] {
  if (typeof __HERMES_ARGS__ !== 'undefined') return __HERMES_ARGS__;
  return typeof process !== 'undefined' ? process.argv.slice(2) : [];
}

/** One line of output: the VM's `print` on Hermes, console.log elsewhere. */
export function printLine(text: string): void {
  // A browser's print opens the print dialog: only the VM's is meant.
  if (onHermes() && typeof print === 'function') print(text);
  else console.log(text);
}

/** Wall-clock milliseconds. Neither Hermes 0.12 nor V1 has `performance`, so Date.now is the common clock. */
export function nowMs(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** True when running on the Hermes VM. */
export function onHermes(): boolean {
  return typeof (globalThis as { HermesInternal?: unknown }).HermesInternal !== 'undefined';
}

/** Where runAsyncProgram leaves its program's promise, for runners that wait for the program's end. */
export const PROGRAM_DONE = '__programDone';

/**
 * Runs an asynchronous program: runInChromium waits for it to settle, and a failure ends the run
 * as an uncaught error, which makes either runner reject.
 */
export function runAsyncProgram(main: () => Promise<void>): void {
  const done = main();
  (globalThis as Record<string, unknown>)[PROGRAM_DONE] = done;
  done.catch((error: unknown) => {
    setTimeout(() => {
      throw error;
    }, 0);
  });
}
