// The package ships no types; only the call the benchmark makes is declared.
declare module '@podverse/podcast-feed-parser' {
  export function getPodcastFromFeed(feed: string, params?: object): { meta: unknown; episodes: unknown[] };
}
