// How long the sliced feed parse holds the thread at a stretch: a timer chain runs beside it and
// the longest gap between two of its turns is the longest slice. Runs unchanged in Node, in
// Chromium and on Hermes.
import { nowMs } from '../hermes/hermes_runtime';
import { Utf8Slices } from '../../src/content_source/text_decoders';
import { parsePodcastFeedInSlices } from '../../src/podcast_feed/podcast_feed_parser';
import { generateFeed, utf8Bytes } from './feed_generator';

export type SliceFigures = {
  readonly items: number;
  /** The feed's line ends: LF, or CR LF as feeds written on Windows have them. */
  readonly lineEnds: 'LF' | 'CR LF';
  /** Whether the parse started from the bytes, decoded a slice at a time in its own slices. */
  readonly bytesIn: boolean;
  /** From the call to the podcast, in milliseconds. */
  readonly totalMs: number;
  /** The longest time other work waited for the parse. */
  readonly longestSliceMs: number;
  /** Turns other work got while the parse ran. */
  readonly turns: number;
  /**
   * The longest task the browser's Long Tasks API reported while the parse ran (it reports only
   * those of 50 ms or more, so 0 means none); undefined where the engine has no such API.
   */
  readonly longestLongTaskMs: number | undefined;
};

type LongTaskObserver = { observe(options: { type: string }): void; disconnect(): void };
type LongTaskObserverClass = {
  new (
    callback: (list: { getEntries(): readonly { startTime: number; duration: number }[] }) => void,
  ): LongTaskObserver;
  readonly supportedEntryTypes?: readonly string[];
};

/**
 * Watches the Long Tasks API where there is one; `stop` gives the longest task that started at
 * `from` (performance.now() time) or later: the task that called this, which built the feed, is
 * reported too once it ends.
 */
function watchLongTasks(from: number): { stop(): Promise<number | undefined> } {
  const Observer = (globalThis as { PerformanceObserver?: LongTaskObserverClass }).PerformanceObserver;
  if (Observer?.supportedEntryTypes?.includes('longtask') !== true) return { stop: async () => undefined };
  let longest = 0;
  const observer = new Observer((list) => {
    for (const entry of list.getEntries())
      if (entry.startTime >= from) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  return {
    stop: async () => {
      // Entries are delivered after the task that ended: one more turn lets the last arrive.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      observer.disconnect();
      return longest;
    },
  };
}

export async function measureSlices(
  items: number,
  lineEnds: SliceFigures['lineEnds'],
  bytesIn = false,
): Promise<SliceFigures> {
  const feed = generateFeed(items);
  const xml = lineEnds === 'LF' ? feed : feed.replace(/\n/g, '\r\n');
  // V8 builds the text a replace gives lazily and copies it when first read: done here, so the
  // parse's first slice does not pay for the benchmark's own rewrite.
  xml.charCodeAt(xml.length >> 1);
  const bytes = bytesIn ? utf8Bytes(xml) : undefined;
  let last = nowMs();
  let longestSliceMs = 0;
  let turns = 0;
  let running = true;
  const tick = () => {
    const now = nowMs();
    longestSliceMs = Math.max(longestSliceMs, now - last);
    last = now;
    turns++;
    if (running) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  const start = nowMs();
  const longTasks = watchLongTasks(start);
  const podcast = await parsePodcastFeedInSlices(bytes !== undefined ? new Utf8Slices(bytes) : xml);
  const totalMs = nowMs() - start;
  running = false;
  const longestLongTaskMs = await longTasks.stop();
  if (podcast.episodes.length !== items)
    throw new Error(`read ${podcast.episodes.length} episodes, not ${items}`);
  return { items, lineEnds, bytesIn, totalMs, longestSliceMs, turns, longestLongTaskMs };
}
