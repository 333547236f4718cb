// Runs inside the Web Worker: only file bytes come in and only picture bytes go out.
import { extractFirstPicture } from './first_picture';
import type { PictureRequest, PictureResponse } from './worker_messages';

type WorkerScope = {
  onmessage: ((event: MessageEvent<PictureRequest>) => void) | null;
  postMessage(message: PictureResponse, transfer?: Transferable[]): void;
};

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, audio } = event.data;
  extractFirstPicture(audio).then(
    (picture) => scope.postMessage({ id, picture }, picture ? [picture.buffer as ArrayBuffer] : []),
    (error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
