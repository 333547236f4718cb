import { flag, jsonObject, optionalString, withoutAbsent } from './json_fields';
import { PodcastEpisode, type PodcastEpisodeJson } from './podcast_episode';

type PodcastTexts = {
  title?: string;
  description?: string;
  podcastCoverUrl?: string;
  author?: string;
  owner?: string;
  category?: string;
  language?: string;
  url?: string;
  copyright?: string;
  lastBuildDate?: string;
  pubDate?: string;
  iTunesSubtitle?: string;
  iTunesKeyWords?: string;
};

const TEXT_KEYS: readonly (keyof PodcastTexts)[] = [
  'title',
  'description',
  'podcastCoverUrl',
  'author',
  'owner',
  'category',
  'language',
  'url',
  'copyright',
  'lastBuildDate',
  'pubDate',
  'iTunesSubtitle',
  'iTunesKeyWords',
];

export type PodcastFields = PodcastTexts & {
  explicit: boolean;
  subscribed: boolean;
  notify: boolean;
  episodes: readonly PodcastEpisode[];
};

export type PodcastJson = PodcastTexts & {
  explicit: boolean;
  subscribed: boolean;
  notify: boolean;
  episodes: PodcastEpisodeJson[];
};

/** A podcast feed's channel and its playable episodes, in feed order. */
export class Podcast {
  readonly title?: string;
  readonly description?: string;
  readonly podcastCoverUrl?: string;
  readonly author?: string;
  readonly owner?: string;
  readonly category?: string;
  readonly language?: string;
  readonly url?: string;
  readonly copyright?: string;
  readonly explicit: boolean;
  readonly lastBuildDate?: string;
  readonly pubDate?: string;
  readonly iTunesSubtitle?: string;
  readonly iTunesKeyWords?: string;
  readonly subscribed: boolean;
  readonly notify: boolean;
  readonly episodes: readonly PodcastEpisode[];

  constructor(fields: PodcastFields) {
    this.title = fields.title;
    this.description = fields.description;
    this.podcastCoverUrl = fields.podcastCoverUrl;
    this.author = fields.author;
    this.owner = fields.owner;
    this.category = fields.category;
    this.language = fields.language;
    this.url = fields.url;
    this.copyright = fields.copyright;
    this.explicit = fields.explicit;
    this.lastBuildDate = fields.lastBuildDate;
    this.pubDate = fields.pubDate;
    this.iTunesSubtitle = fields.iTunesSubtitle;
    this.iTunesKeyWords = fields.iTunesKeyWords;
    this.subscribed = fields.subscribed;
    this.notify = fields.notify;
    this.episodes = fields.episodes;
  }

  toJson(): PodcastJson {
    const json: PodcastJson = {
      explicit: this.explicit,
      subscribed: this.subscribed,
      notify: this.notify,
      episodes: this.episodes.map((episode) => episode.toJson()),
    };
    for (const key of TEXT_KEYS) json[key] = this[key];
    return withoutAbsent(json);
  }

  static fromJson(value: unknown): Podcast {
    const json = jsonObject(value, 'podcast');
    const episodes = json.episodes ?? [];
    if (!Array.isArray(episodes)) throw new TypeError('"episodes" must be a list');
    const fields: PodcastFields = {
      explicit: flag(json, 'explicit'),
      subscribed: flag(json, 'subscribed'),
      notify: flag(json, 'notify'),
      episodes: episodes.map((episode: unknown) => PodcastEpisode.fromJson(episode)),
    };
    for (const key of TEXT_KEYS) fields[key] = optionalString(json, key);
    return new Podcast(fields);
  }
}
