import type { AudioHandlerBackgroundTask } from './audio_handler_background_task';

/** Holds the one background handler of the process. */
export class AudioHandlerSingleton {
  private static current: AudioHandlerSingleton | null = null;
  private handler: AudioHandlerBackgroundTask | null = null;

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

  /** Stops the handler held before, then holds the new one. */
  async setAudioHandler(handler: AudioHandlerBackgroundTask): Promise<void> {
    const previous = this.handler;
    if (previous) await previous.stop();
    this.handler = handler;
  }
}
