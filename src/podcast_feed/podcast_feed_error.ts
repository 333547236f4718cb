/** A feed document that cannot be read as a podcast: not well-formed XML, or no rss/channel. */
export class PodcastFeedError extends Error {
  override readonly name = 'PodcastFeedError';
}
