import path from 'node:path';
import { Worker } from 'node:worker_threads';
import {
  type PictureWorker,
  WorkerPictureExtractor,
} from '../../../src/platform/background_worker/worker_picture_extractor';

/**
 * The browser's worker protocol and worker entry, run in a Node worker thread through tsx:
 * the extraction shares no memory with the test, as on the web.
 */
export function startNodePictureWorker(): {
  extractor: WorkerPictureExtractor;
  terminate: () => Promise<number>;
} {
  const worker = new Worker(path.join(__dirname, 'node_picture_worker.mjs'));
  const port: PictureWorker = {
    onmessage: null,
    onerror: null,
    postMessage: (message, transfer) => worker.postMessage(message, transfer as never),
  };
  worker.on('message', (data) => port.onmessage?.({ data } as MessageEvent));
  worker.on('error', (error) => port.onerror?.({ message: error.message } as ErrorEvent));
  return { extractor: new WorkerPictureExtractor(port), terminate: () => worker.terminate() };
}
