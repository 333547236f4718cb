import type { AudioHandlerBackgroundTask } from './audio_handler_background_task';

/** Holds the one background handler of the process. */
export class AudioHandlerSingleton {
  private static current: AudioHandlerSingleton | null = null;
  private handler: AudioHandlerBackgroundTask | null = null;
  /** The start under way; a later start waits for it, so no handler is ever left unheld. */
  private starting: Promise<unknown> | null = null;

  static get instance(): AudioHandlerSingleton {
    AudioHandlerSingleton.current ??= new AudioHandlerSingleton();
    return AudioHandlerSingleton.current;
  }

  /** Lets a test start from a process without a handler. */
  static resetForTests(): void {
    AudioHandlerSingleton.current = null;
  }

  get audioHandler(): AudioHandlerBackgroundTask | null {
    return this.handler;
  }

  /** A handler is being started; a play pressed meanwhile would start a second one. */
  get isStarting(): boolean {
    return this.starting !== null;
  }

  /**
   * Stops and disposes the handler held, then holds the one `start` gives, after any start already under
   * way has finished. Rejects, holding none, when `start` throws.
   */
  async startHandler(start: () => Promise<AudioHandlerBackgroundTask>): Promise<AudioHandlerBackgroundTask> {
    const earlier = this.starting;
    // With nothing to wait for and nothing to stop, `start` runs before this returns, ahead of what the caller
    // does next; a stop waits a microtask, so that it happens while this start is known to be under way.
    const run = (async () => {
      if (earlier || this.handler) {
        await earlier?.catch(() => undefined);
        await this.release();
      }
      this.handler = await start();
      return this.handler;
    })();
    this.starting = run;
    try {
      return await run;
    } finally {
      if (this.starting === run) this.starting = null;
    }
  }

  private async release(): Promise<void> {
    const previous = this.handler;
    this.handler = null;
    if (!previous) return;
    await previous.stop();
    await previous.customAction('dispose');
  }
}
