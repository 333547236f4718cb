// How long the sliced feed parse holds the thread at a stretch: a timer chain runs beside it and
// the longest gap between two of its turns is the longest slice. Runs unchanged in Node, in
// Chromium and on Hermes.
import { nowMs } from '../hermes/hermes_runtime';
import { parsePodcastFeedInSlices } from '../../src/podcast_feed/podcast_feed_parser';
import { generateFeed } from './feed_generator';

export type SliceFigures = {
  readonly items: number;
  /** The feed's line ends: LF, or CR LF as feeds written on Windows have them. */
  readonly lineEnds: 'LF' | 'CR LF';
  /** From the call to the podcast, in milliseconds. */
  readonly totalMs: number;
  /** The longest time other work waited for the parse. */
  readonly longestSliceMs: number;
  /** Turns other work got while the parse ran. */
  readonly turns: number;
};

export async function measureSlices(
  items: number,
  lineEnds: SliceFigures['lineEnds'],
): Promise<SliceFigures> {
  const feed = generateFeed(items);
  const xml = lineEnds === 'LF' ? feed : feed.replace(/\n/g, '\r\n');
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
  const podcast = await parsePodcastFeedInSlices(xml);
  const totalMs = nowMs() - start;
  running = false;
  if (podcast.episodes.length !== items)
    throw new Error(`read ${podcast.episodes.length} episodes, not ${items}`);
  return { items, lineEnds, totalMs, longestSliceMs, turns };
}
