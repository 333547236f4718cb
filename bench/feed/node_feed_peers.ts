// The feed parser package that needs Node itself (its dependencies fetch and spawn), so it is
// measured in Node only.
import { getPodcastFromFeed } from '@podverse/podcast-feed-parser';
import type { FeedPeer } from './feed_parse_measure';

export const NODE_ONLY_PEERS: readonly FeedPeer[] = [
  {
    name: '@podverse/podcast-feed-parser',
    parse: (xml) => getPodcastFromFeed(xml),
    episodes: (result) => (result as { episodes: unknown[] }).episodes.length,
  },
];
