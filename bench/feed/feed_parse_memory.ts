// Peak memory of one feed parse, run in a child process of its own per parser and size:
//   node --expose-gc --import tsx bench/feed/feed_parse_memory.ts <parser name> <items>
// prints {"peakMb":…,"retainedMb":…}. A worker thread samples the process's resident set while the
// parse runs on the main thread; the baseline is taken with the feed text loaded and garbage collected.
import { Worker } from 'node:worker_threads';
import { Utf8Slices, decodeUtf8 } from '../../src/content_source/text_decoders';
import { parsePodcastFeed, parsePodcastFeedInSlices } from '../../src/podcast_feed/podcast_feed_parser';
import { generateFeed, utf8Bytes } from './feed_generator';
import { OURS_FROM_BYTES, OURS_SLICED_FROM_BYTES, PORTABLE_PEERS, oursPeer } from './feed_parse_measure';
import { NODE_ONLY_PEERS } from './node_feed_peers';
import { rssParserPeer } from './rss_parser_peer';

const SAMPLER = `
const { workerData } = require('node:worker_threads');
const state = new Int32Array(workerData);
for (;;) {
  if (Atomics.load(state, 0) === 1) {
    const kb = Math.round(process.memoryUsage.rss() / 1024);
    if (kb > Atomics.load(state, 1)) Atomics.store(state, 1, kb);
  }
  if (Atomics.load(state, 0) === 2) break;
  Atomics.wait(state, 2, 0, 1);
}`;

declare const gc: () => void;

async function main(): Promise<void> {
  const [name, items] = process.argv.slice(2);
  const peer = [oursPeer, ...PORTABLE_PEERS, rssParserPeer, ...NODE_ONLY_PEERS].find(
    (candidate) => candidate.name === name,
  );
  // The paths from bytes hold only the downloaded bytes before they start.
  const sliced = name === OURS_SLICED_FROM_BYTES;
  const fromBytes = sliced || name === OURS_FROM_BYTES;
  if (peer === undefined && !fromBytes) throw new Error(`no parser named ${name}`);
  const bytes = fromBytes ? utf8Bytes(generateFeed(Number(items))) : new Uint8Array(0);
  const xml = fromBytes ? '' : generateFeed(Number(items));
  // Flattens the text once, so the parse does not pay for it.
  xml.charCodeAt(xml.length >> 1);
  const parse = sliced
    ? () => parsePodcastFeedInSlices(new Utf8Slices(bytes))
    : fromBytes
      ? () => parsePodcastFeed(decodeUtf8(bytes))
      : () => peer?.parse(xml);
  // [0] 0 = idle, 1 = sampling, 2 = stop; [1] peak resident kB; [2] only waited on.
  const state = new Int32Array(new SharedArrayBuffer(12));
  const sampler = new Worker(SAMPLER, { eval: true, workerData: state.buffer });
  await new Promise((resolve) => sampler.once('online', resolve));
  gc();
  gc();
  const baselineRss = process.memoryUsage.rss();
  const baselineHeap = process.memoryUsage().heapUsed;
  Atomics.store(state, 1, Math.round(baselineRss / 1024));
  Atomics.store(state, 0, 1);
  const result = await parse();
  Atomics.store(state, 0, 2);
  await new Promise((resolve) => sampler.once('exit', resolve));
  const peakKb = Math.max(Atomics.load(state, 1), Math.round(process.memoryUsage.rss() / 1024));
  gc();
  const retainedHeap = process.memoryUsage().heapUsed - baselineHeap;
  console.log(
    JSON.stringify({
      peakMb: (peakKb * 1024 - baselineRss) / 1e6,
      retainedMb: retainedHeap / 1e6,
      kept: result !== undefined,
    }),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
