import type { PictureExtractor } from './picture_extractor';
import { type PictureWorker, WorkerPictureExtractor } from './worker_picture_extractor';

/** Expo's Metro bundles the worker entry as its own script from this exact `new Worker(new URL(...))` form. */
function startPictureWorker(): PictureWorker {
  return new Worker(new URL('./picture_worker_entry.ts', import.meta.url)) as unknown as PictureWorker;
}

export function createPlatformPictureExtractor(
  start: () => PictureWorker = startPictureWorker,
): PictureExtractor {
  return new WorkerPictureExtractor(start());
}
