import { jsonObject, optionalNumber, optionalString, requiredString, withoutAbsent } from './json_fields';
import { PodcastEpisodeEnclosure, type PodcastEpisodeEnclosureJson } from './podcast_episode_enclosure';

type EpisodeTexts = {
  description?: string;
  notes?: string;
  pubDate?: string;
  duration?: string;
  guid?: string;
  iTunesTitle?: string;
  LINK?: string;
  iTunesEpisodeType?: string;
  itunesKeywords?: string;
  iTunesImageUrl?: string;
  iTunesEpisode?: string;
  iTunesSeason?: string;
  itunesDescription?: string;
};

const TEXT_KEYS: readonly (keyof EpisodeTexts)[] = [
  'description',
  'notes',
  'pubDate',
  'duration',
  'guid',
  'iTunesTitle',
  'LINK',
  'iTunesEpisodeType',
  'itunesKeywords',
  'iTunesImageUrl',
  'iTunesEpisode',
  'iTunesSeason',
  'itunesDescription',
];

export type PodcastEpisodeFields = EpisodeTexts & {
  title: string;
  enclosure: PodcastEpisodeEnclosure;
  /** Playback position in seconds; kept for callers, never read from a feed. */
  lastPosition?: number;
};

export type PodcastEpisodeJson = EpisodeTexts & {
  title: string;
  enclosure: PodcastEpisodeEnclosureJson;
  lastPosition?: number;
};

/** One episode of a feed. Texts are kept as the feed wrote them (dates and durations unconverted). */
export class PodcastEpisode {
  readonly title: string;
  readonly enclosure: PodcastEpisodeEnclosure;
  readonly description?: string;
  readonly notes?: string;
  readonly pubDate?: string;
  readonly duration?: string;
  readonly guid?: string;
  readonly iTunesTitle?: string;
  readonly LINK?: string;
  readonly iTunesEpisodeType?: string;
  readonly itunesKeywords?: string;
  readonly iTunesImageUrl?: string;
  readonly iTunesEpisode?: string;
  readonly iTunesSeason?: string;
  readonly itunesDescription?: string;
  readonly lastPosition?: number;

  constructor(fields: PodcastEpisodeFields) {
    this.title = fields.title;
    this.enclosure = fields.enclosure;
    this.description = fields.description;
    this.notes = fields.notes;
    this.pubDate = fields.pubDate;
    this.duration = fields.duration;
    this.guid = fields.guid;
    this.iTunesTitle = fields.iTunesTitle;
    this.LINK = fields.LINK;
    this.iTunesEpisodeType = fields.iTunesEpisodeType;
    this.itunesKeywords = fields.itunesKeywords;
    this.iTunesImageUrl = fields.iTunesImageUrl;
    this.iTunesEpisode = fields.iTunesEpisode;
    this.iTunesSeason = fields.iTunesSeason;
    this.itunesDescription = fields.itunesDescription;
    this.lastPosition = fields.lastPosition;
  }

  toJson(): PodcastEpisodeJson {
    const json: PodcastEpisodeJson = { title: this.title, enclosure: this.enclosure.toJson() };
    for (const key of TEXT_KEYS) json[key] = this[key];
    json.lastPosition = this.lastPosition;
    return withoutAbsent(json);
  }

  static fromJson(value: unknown): PodcastEpisode {
    const json = jsonObject(value, 'episode');
    const fields: PodcastEpisodeFields = {
      title: requiredString(json, 'title'),
      enclosure: PodcastEpisodeEnclosure.fromJson(json.enclosure),
      lastPosition: optionalNumber(json, 'lastPosition'),
    };
    for (const key of TEXT_KEYS) fields[key] = optionalString(json, key);
    return new PodcastEpisode(fields);
  }
}
