import { valueClass } from '../state/value_fields';
import { type JsonObject, jsonObject, optionalText, readJson, writeJson } from './json_fields';

const ENCLOSURE_FIELDS = { url: optionalText, length: optionalText, type: optionalText };

/** The media file of an episode: the enclosure's "url", "length" and "type" attributes, as written. */
export class PodcastEpisodeEnclosure extends valueClass(ENCLOSURE_FIELDS) {
  toJson(): JsonObject {
    return writeJson(ENCLOSURE_FIELDS, this);
  }

  static fromJson(value: unknown): PodcastEpisodeEnclosure {
    return new PodcastEpisodeEnclosure(readJson(ENCLOSURE_FIELDS, jsonObject(value, 'enclosure')));
  }
}
