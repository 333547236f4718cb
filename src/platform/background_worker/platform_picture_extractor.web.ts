import type { PictureExtractor } from './picture_extractor';
import { type PictureWorker, WorkerPictureExtractor } from './worker_picture_extractor';

/** The bundler's own `require` call that bundles a module as a standalone worker script and gives its URL. */
type WorkerBundlingRequire = { unstable_resolveWorker(path: string): string };

/**
 * Named through `require.unstable_resolveWorker` rather than `new Worker(new URL(...))`: with tree shaking on,
 * Metro drops the worker script that the `new URL` form names and leaves the source path in its place.
 */
function startPictureWorker(): PictureWorker {
  const url = (require as unknown as WorkerBundlingRequire).unstable_resolveWorker(
    './picture_worker_entry.ts',
  );
  return new Worker(url) as unknown as PictureWorker;
}

export function createPlatformPictureExtractor(
  start: () => PictureWorker = startPictureWorker,
): PictureExtractor {
  return new WorkerPictureExtractor(start());
}
