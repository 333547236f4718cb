// The browser side of the cover benchmark: extraction of one large file on the Web Worker the app uses and,
// for comparison, on the page's own thread, while a probe watches how long the page's thread is blocked.
import { InProcessPictureExtractor } from '../../src/platform/background_worker/in_process_picture_extractor';
import type { PictureExtractor } from '../../src/platform/background_worker/picture_extractor';
import {
  type PictureWorker,
  WorkerPictureExtractor,
} from '../../src/platform/background_worker/worker_picture_extractor';
import { median } from '../support/percentile';

export type CoverFigures = {
  readonly medianMs: number;
  readonly longestTaskMs: number;
  readonly pictureBytes: number;
};

/**
 * Measures how long the page's thread goes without running a queued task: a probe re-posts itself through a
 * message channel (which, unlike timers, is not throttled) and keeps the longest gap between two runs.
 */
function startBlockingProbe(): () => number {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(null);
  };
  channel.port2.postMessage(null);
  return () => {
    running = false;
    channel.port1.close();
    return longest;
  };
}

async function measure(extractor: PictureExtractor, audio: Uint8Array, runs: number): Promise<CoverFigures> {
  const stopProbe = startBlockingProbe();
  const times: number[] = [];
  let pictureBytes = 0;
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const picture = await extractor.extractPicture(audio);
    times.push(performance.now() - started);
    pictureBytes = picture?.byteLength ?? 0;
  }
  return { medianMs: median(times), longestTaskMs: stopProbe(), pictureBytes };
}

async function run(runs: number): Promise<{ worker: CoverFigures; mainThread: CoverFigures }> {
  const audio = new Uint8Array(await (await fetch('/large.mp3')).arrayBuffer());
  const worker = new WorkerPictureExtractor(new Worker('/picture_worker.js') as unknown as PictureWorker);
  const onWorker = await measure(worker, audio, runs);
  const onMainThread = await measure(new InProcessPictureExtractor(), audio, runs);
  return { worker: onWorker, mainThread: onMainThread };
}

(window as unknown as { runCoverBench: typeof run }).runCoverBench = run;
