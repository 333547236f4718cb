import type { FieldValues } from '../state/value_fields';
import {
  type JsonObject,
  jsonObject,
  nested,
  optionalNumber,
  optionalText,
  readJson,
  requiredText,
  writeJson,
} from './json_fields';
import { PodcastEpisodeEnclosure } from './podcast_episode_enclosure';

export const EPISODE_FIELDS = {
  title: requiredText,
  enclosure: nested((value) => PodcastEpisodeEnclosure.fromJson(value)),
  description: optionalText,
  notes: optionalText,
  pubDate: optionalText,
  duration: optionalText,
  guid: optionalText,
  iTunesTitle: optionalText,
  LINK: optionalText,
  iTunesEpisodeType: optionalText,
  itunesKeywords: optionalText,
  iTunesImageUrl: optionalText,
  iTunesEpisode: optionalText,
  iTunesSeason: optionalText,
  itunesDescription: optionalText,
  /** Playback position in seconds; kept for callers, never read from a feed. */
  lastPosition: optionalNumber,
};

export type PodcastEpisodeFields = FieldValues<typeof EPISODE_FIELDS>;

type Writable<T> = { -readonly [K in keyof T]: T[K] };

// The class holds the declared fields: its constructor copies them by hand, which the interface
// cannot check but the class's test does.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface PodcastEpisode extends PodcastEpisodeFields {}

/** One episode of a feed. Texts are kept as the feed wrote them (dates and durations unconverted). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PodcastEpisode {
  /**
   * The declared fields copied from `fields` by name, as valueClass would copy them: a feed makes
   * one episode per item, and named copies cost a third of valueClass's loop over the names in
   * V8 and on Hermes. A test holds them to the declaration.
   */
  constructor(fields: PodcastEpisodeFields) {
    const self = this as Writable<PodcastEpisodeFields>;
    self.title = fields.title;
    self.enclosure = fields.enclosure;
    self.description = fields.description;
    self.notes = fields.notes;
    self.pubDate = fields.pubDate;
    self.duration = fields.duration;
    self.guid = fields.guid;
    self.iTunesTitle = fields.iTunesTitle;
    self.LINK = fields.LINK;
    self.iTunesEpisodeType = fields.iTunesEpisodeType;
    self.itunesKeywords = fields.itunesKeywords;
    self.iTunesImageUrl = fields.iTunesImageUrl;
    self.iTunesEpisode = fields.iTunesEpisode;
    self.iTunesSeason = fields.iTunesSeason;
    self.itunesDescription = fields.itunesDescription;
    self.lastPosition = fields.lastPosition;
  }

  toJson(): JsonObject {
    return writeJson(EPISODE_FIELDS, this);
  }

  static fromJson(value: unknown): PodcastEpisode {
    return new PodcastEpisode(readJson(EPISODE_FIELDS, jsonObject(value, 'episode')));
  }
}
