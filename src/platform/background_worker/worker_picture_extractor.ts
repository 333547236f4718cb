import type { PictureExtractor } from './picture_extractor';
import type { PictureRequest, PictureResponse } from './worker_messages';

/** The part of a Web Worker the extractor uses. */
export type PictureWorker = {
  onmessage: ((event: MessageEvent<PictureResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: PictureRequest, transfer: Transferable[]): void;
};

/** Sends each file to one long-lived worker and matches the answers to the requests. */
export class WorkerPictureExtractor implements PictureExtractor {
  private nextId = 1;
  /** Set once the worker died; it answers nothing afterwards. */
  private failure: Error | null = null;
  private readonly pending = new Map<
    number,
    { resolve: (picture: Uint8Array | null) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly worker: PictureWorker) {
    worker.onmessage = (event) => {
      const response = event.data;
      const request = this.pending.get(response.id);
      if (!request) return;
      this.pending.delete(response.id);
      if ('error' in response) request.reject(new Error(response.error));
      else request.resolve(response.picture);
    };
    worker.onerror = (event) => {
      const failure = new Error(`Picture worker failed: ${event.message}`);
      this.failure = failure;
      for (const request of this.pending.values()) request.reject(failure);
      this.pending.clear();
    };
  }

  extractPicture(audio: Uint8Array): Promise<Uint8Array | null> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    // A copy is transferred so the caller keeps its bytes and nothing is shared with the worker.
    const copy = audio.slice();
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, audio: copy }, [copy.buffer]);
    });
  }
}
