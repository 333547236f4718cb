import { type FieldValues, valueClass } from '../state/value_fields';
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

const EPISODE_FIELDS = {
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

/** One episode of a feed. Texts are kept as the feed wrote them (dates and durations unconverted). */
export class PodcastEpisode extends valueClass(EPISODE_FIELDS) {
  toJson(): JsonObject {
    return writeJson(EPISODE_FIELDS, this);
  }

  static fromJson(value: unknown): PodcastEpisode {
    return new PodcastEpisode(readJson(EPISODE_FIELDS, jsonObject(value, 'episode')));
  }
}
