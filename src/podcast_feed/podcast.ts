import { valueClass } from '../state/value_fields';
import { flag, type JsonObject, jsonObject, listOf, optionalText, readJson, writeJson } from './json_fields';
import { PodcastEpisode } from './podcast_episode';

const PODCAST_FIELDS = {
  title: optionalText,
  description: optionalText,
  podcastCoverUrl: optionalText,
  author: optionalText,
  owner: optionalText,
  category: optionalText,
  language: optionalText,
  url: optionalText,
  copyright: optionalText,
  explicit: flag,
  lastBuildDate: optionalText,
  pubDate: optionalText,
  iTunesSubtitle: optionalText,
  iTunesKeyWords: optionalText,
  subscribed: flag,
  notify: flag,
  episodes: listOf((value) => PodcastEpisode.fromJson(value)),
};

/** A podcast feed's channel and its playable episodes, in feed order. */
export class Podcast extends valueClass(PODCAST_FIELDS) {
  /** The serialised form that names the fields; nothing in this build stores or reads it. */
  toJson(): JsonObject {
    return writeJson(PODCAST_FIELDS, this);
  }

  static fromJson(value: unknown): Podcast {
    return new Podcast(readJson(PODCAST_FIELDS, jsonObject(value, 'podcast')));
  }
}
