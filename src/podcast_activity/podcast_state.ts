import type { Podcast } from '../podcast_feed/podcast';

/** Before the first load. */
export class PodcastInitial {
  readonly kind = 'initial';
  equals(other: unknown): boolean {
    return other instanceof PodcastInitial;
  }
}

/** The feed is being fetched. */
export class PodcastLoading {
  readonly kind = 'loading';
  equals(other: unknown): boolean {
    return other instanceof PodcastLoading;
  }
}

/** The feed was parsed and has at least one episode. */
export class PodcastLoaded {
  readonly kind = 'loaded';
  constructor(readonly podcast: Podcast) {}
  equals(other: unknown): boolean {
    return other instanceof PodcastLoaded && other.podcast === this.podcast;
  }
}

/** The feed could not be shown. */
export class PodcastFailure {
  readonly kind = 'failure';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof PodcastFailure && other.title === this.title && other.message === this.message;
  }
}

export type PodcastState = PodcastInitial | PodcastLoading | PodcastLoaded | PodcastFailure;
