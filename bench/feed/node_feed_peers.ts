// The popular npm feed parsers, which need Node's built-ins and so run in Node only.
import { getPodcastFromFeed } from '@podverse/podcast-feed-parser';
import RssParser from 'rss-parser';
import type { FeedPeer } from './feed_parse_measure';

const rssParser = new RssParser();

export const NODE_ONLY_PEERS: readonly FeedPeer[] = [
  {
    name: 'rss-parser',
    // parseString does all its work (xml2js, then building the feed) before it returns its
    // already settled promise, so timing the call times the parse; the result is checked separately.
    parse: (xml) => {
      const result = rssParser.parseString(xml);
      result.catch(() => undefined);
      return result;
    },
  },
  {
    name: '@podverse/podcast-feed-parser',
    parse: (xml) => getPodcastFromFeed(xml),
    episodes: (result) => (result as { episodes: unknown[] }).episodes.length,
  },
];

/** Episodes rss-parser reads, awaited: its parse result is a promise. */
export async function rssParserItemCount(xml: string): Promise<number> {
  return (await rssParser.parseString(xml)).items.length;
}
