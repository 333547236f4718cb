// The feed measurements of feed_parse.bench.ts, run unchanged in Node and on Hermes. Peers that
// need Node's built-ins are passed in by the Node side only.
import { medianMs, medianMsInTurns } from '../hermes/median_ms';
import { Utf8Slices, decodeUtf8 } from '../../src/content_source/text_decoders';
import { parsePodcastFeed } from '../../src/podcast_feed/podcast_feed_parser';
import { PodcastFeedError } from '../../src/podcast_feed/podcast_feed_error';
import { saxesXmlTree } from '../../test/support/podcast_feed/saxes_xml_tree';
import {
  entityBombFeed,
  generateFeed,
  manyAttributesFeed,
  nestedItemsFeed,
  lineEndsFeed,
  utf8Bytes,
} from './feed_generator';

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
// Bytes in, objects out: decodeUtf8 of the whole body, then the parse (saxes needs the whole text).
export const OURS_FROM_BYTES = 'ours, bytes in';
export const SAXES_TREE_FROM_BYTES = 'saxes tree, bytes in';
// The app's own path: the bytes decoded a slice at a time as the parse needs them (timed without
// the turns of the event loop the app takes between its slices).
export const OURS_SLICED_FROM_BYTES = 'ours, sliced from bytes';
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
    for (const peer of [oursPeer, ...peers]) {
      const read = peer.episodes?.(peer.parse(xml));
      if (read !== undefined && read !== items)
        throw new Error(`${peer.name} read ${read} episodes, not ${items}`);
    }
    const bytes = utf8Bytes(xml);
    const works: [string, () => unknown][] = [
      ...[oursPeer, ...peers].map((peer): [string, () => unknown] => [peer.name, () => peer.parse(xml)]),
      [OURS_FROM_BYTES, () => parsePodcastFeed(decodeUtf8(bytes))],
      [OURS_SLICED_FROM_BYTES, () => parsePodcastFeed(new Utf8Slices(bytes))],
      [SAXES_TREE_FROM_BYTES, () => saxesXmlTree(decodeUtf8(bytes))],
    ];
    const medians = medianMsInTurns(
      works.map(([, work]) => work),
      options,
    );
    return { items, ms: Object.fromEntries(works.map(([name], i) => [name, medians[i] as number])) };
  });
}

export type HostileFigures = {
  readonly name: string;
  readonly megabytes: number;
  /** Median milliseconds from bytes to a podcast, for the hostile feed and a plain one of its size. */
  readonly hostileMs: number;
  readonly plainMs: number;
};

/** Hostile feeds against generated plain feeds of about the same byte size, bytes in. */
export function measureHostileFeeds(): HostileFigures[] {
  const hostile: [string, string][] = [
    ['a tag with 100 000 attributes', manyAttributesFeed(100_000)],
    ['100 000 nested items', nestedItemsFeed(100_000)],
    ['a text of 25 000 000 CR LF pairs', lineEndsFeed(25_000_000)],
  ];
  const plainBytesPerItem = utf8Bytes(generateFeed(100)).length / 100;
  return hostile.map(([name, xml]) => {
    const bytes = utf8Bytes(xml);
    const plain = utf8Bytes(generateFeed(Math.max(1, Math.round(bytes.length / plainBytesPerItem))));
    const [hostileMs, plainMs] = medianMsInTurns(
      [() => parsePodcastFeed(decodeUtf8(bytes)), () => parsePodcastFeed(decodeUtf8(plain))],
      { runs: 5, minBatchMs: 100 },
    ) as [number, number];
    return { name, megabytes: bytes.length / 1e6, hostileMs, plainMs };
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
