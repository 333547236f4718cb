// The feed measurements of feed_parse.bench.ts, run unchanged in Node and on Hermes. Peers that
// need Node's built-ins are passed in by the Node side only.
import { medianMs } from '../hermes/median_ms';
import { parsePodcastFeed } from '../../src/podcast_feed/podcast_feed_parser';
import { PodcastFeedError } from '../../src/podcast_feed/podcast_feed_error';
import { saxesXmlTree } from '../../test/support/podcast_feed/saxes_xml_tree';
import { entityBombFeed, generateFeed } from './feed_generator';

/** A parser to time: `parse` must do all its work before returning; `episodes` checks its result. */
export type FeedPeer = {
  readonly name: string;
  readonly parse: (xml: string) => unknown;
  readonly episodes?: (result: unknown) => number;
};

export type FeedFigures = {
  readonly items: number;
  /** Median milliseconds of one parse, by peer name; "ours" is parsePodcastFeed. */
  readonly ms: Readonly<Record<string, number>>;
};

export const OURS = 'ours';
export const SAXES_TREE = 'saxes tree';
export const BARE_SCAN = 'indexOf("<") scan';

/** The peers every VM can run: the saxes element tree and the cheapest possible pass over the text. */
export const PORTABLE_PEERS: readonly FeedPeer[] = [
  { name: SAXES_TREE, parse: saxesXmlTree },
  {
    name: BARE_SCAN,
    parse: (xml) => {
      let tags = 0;
      for (let at = xml.indexOf('<'); at !== -1; at = xml.indexOf('<', at + 1)) tags++;
      return tags;
    },
  },
];

export const oursPeer: FeedPeer = {
  name: OURS,
  parse: parsePodcastFeed,
  episodes: (podcast) => (podcast as ReturnType<typeof parsePodcastFeed>).episodes.length,
};

export function measureFeedParse(sizes: readonly number[], peers: readonly FeedPeer[]): FeedFigures[] {
  return sizes.map((items) => {
    const xml = generateFeed(items);
    // Fewer timed runs where one run already takes seconds on Hermes.
    const options = { runs: items >= 10_000 ? 3 : 7, minBatchMs: 100 };
    const ms: Record<string, number> = {};
    for (const peer of [oursPeer, ...peers]) {
      const read = peer.episodes?.(peer.parse(xml));
      if (read !== undefined && read !== items)
        throw new Error(`${peer.name} read ${read} episodes, not ${items}`);
      ms[peer.name] = medianMs(() => peer.parse(xml), options);
    }
    return { items, ms };
  });
}

/** Median milliseconds to reject a "billion laughs" feed. */
export function measureEntityBombRejection(): number {
  const bomb = entityBombFeed();
  const reject = () => {
    try {
      parsePodcastFeed(bomb);
    } catch (error) {
      if (error instanceof PodcastFeedError) return;
      throw error;
    }
    throw new Error('the entity bomb was accepted');
  };
  return medianMs(reject, { minBatchMs: 50 });
}
