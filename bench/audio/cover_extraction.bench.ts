// Cover extraction of a 10 MB MP3 with a 500 KB picture: median time in Node, and in headless Chromium on the
// app's Web Worker beside the same extraction on the page's thread, with the longest task of the page's thread
// while it runs (goal: the UI thread never blocked for more than 50 ms).
import { build } from 'esbuild';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { launchOfflineChromium } from '../../e2e/support/offline_chromium';
import { extractFirstPicture } from '../../src/platform/background_worker/first_picture';
import { median } from '../support/percentile';
import type { CoverFigures } from './cover_page_entry';

/**
 * One count serves both sides: Node loops over it directly, and the page receives it through the
 * evaluated script, so every median rests on nine samples.
 */
const RUNS = 9;
const LONG_TASK_GOAL_MS = 50;
const root = path.resolve(__dirname, '../..');

/**
 * Bundles one entry and its imports in memory, since nothing is written to disk. The IIFE format
 * lets the result run as a classic script, both from the page's script tag and in a worker started
 * without the module type. With `.web.ts` first in the extension list, an import that has a web
 * variant resolves to it before the plain `.ts` file.
 */
async function bundle(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.ts', '.ts', '.mjs', '.js', '.json'],
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

async function nodeMedianMs(file: Uint8Array): Promise<{ medianMs: number; pictureBytes: number }> {
  const times: number[] = [];
  let pictureBytes = 0;
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    // Overwritten on each run, so the last run's size is reported; a missing picture counts as 0,
    // which `main` then rejects.
    pictureBytes = (await extractFirstPicture(file))?.byteLength ?? 0;
    times.push(performance.now() - started);
  }
  return { medianMs: median(times), pictureBytes };
}

async function browserFigures(file: Uint8Array): Promise<{ worker: CoverFigures; mainThread: CoverFigures }> {
  // Both bundles are finished before the server listens, so no build work overlaps the measured
  // runs.
  const files = new Map<string, { type: string; body: string | Uint8Array }>([
    [
      '/',
      {
        type: 'text/html',
        body: '<!doctype html><html><body><script src="/page.js"></script></body></html>',
      },
    ],
    [
      '/page.js',
      { type: 'text/javascript', body: await bundle(path.join(__dirname, 'cover_page_entry.ts')) },
    ],
    [
      '/picture_worker.js',
      {
        type: 'text/javascript',
        body: await bundle(path.join(root, 'src/platform/background_worker/picture_worker_entry.ts')),
      },
    ],
    ['/large.mp3', { type: 'audio/mpeg', body: file }],
  ]);
  // Paths match exactly, query included; anything else the browser asks for gets an empty 404.
  const server = createServer((request, response) => {
    const found = files.get(request.url ?? '/');
    response.writeHead(found ? 200 : 404, { 'content-type': found?.type ?? 'text/plain' });
    response.end(found?.body ?? '');
  });
  // Port 0 lets the system choose a free port, so the real one has to be read from `address()`
  // after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await launchOfflineChromium();
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // The page script assigns this function as its last statement, so its presence shows that the
    // bundle has run to the end.
    await page.waitForFunction('typeof window.runCoverBench === "function"');
    return (await page.evaluate(`window.runCoverBench(${RUNS})`)) as {
      worker: CoverFigures;
      mainThread: CoverFigures;
    };
  } finally {
    await browser.close();
    // Keep-alive connections would otherwise hold the server open and keep the process from
    // ending.
    server.closeAllConnections();
    server.close();
  }
}

async function main(): Promise<void> {
  // The MP3 encoder ships as an ES module only, so the file is made from a module script.
  const { largeTaggedMp3 } = await import('./large_tagged_mp3.mjs');
  const { file, pictureBytes } = largeTaggedMp3(10, 500);
  console.log(
    `file ${(file.length / 1024 / 1024).toFixed(1)} MB, picture ${pictureBytes / 1024} KB, ${RUNS} runs each`,
  );
  const node = await nodeMedianMs(file);
  console.log(`Node ${process.version}, music-metadata parseBuffer: median ${node.medianMs.toFixed(1)} ms`);
  const { worker, mainThread } = await browserFigures(file);
  const line = (name: string, figures: CoverFigures) =>
    `${name.padEnd(30)} median ${figures.medianMs.toFixed(1).padStart(7)} ms   longest main-thread block ${figures.longestTaskMs.toFixed(0).padStart(4)} ms`;
  console.log(line('Chromium, Web Worker (the app)', worker));
  console.log(line('Chromium, page thread (peer)', mainThread));
  // All three routes must return the full 500 * 1024 = 512000 bytes. A fast run that found no
  // picture, or a cut one, ends in an error instead of a verdict.
  const pictures = [node.pictureBytes, worker.pictureBytes, mainThread.pictureBytes];
  if (pictures.some((bytes) => bytes !== pictureBytes))
    throw new Error(`Wrong picture sizes ${pictures.join(', ')}`);
  // Only the worker's figure is judged, and exactly 50 ms still passes. A missed goal is printed
  // but leaves the exit code alone.
  const verdict = worker.longestTaskMs <= LONG_TASK_GOAL_MS ? 'met' : 'NOT met';
  console.log(
    `goal: no main-thread task over ${LONG_TASK_GOAL_MS} ms while a cover is extracted: ${verdict}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
