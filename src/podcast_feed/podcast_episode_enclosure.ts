import type { FieldValues } from '../state/value_fields';
import { type JsonObject, jsonObject, optionalText, readJson, writeJson } from './json_fields';

export const ENCLOSURE_FIELDS = { url: optionalText, length: optionalText, type: optionalText };

type EnclosureFields = FieldValues<typeof ENCLOSURE_FIELDS>;

// Copied by hand, as an episode's fields are (see PodcastEpisode).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface PodcastEpisodeEnclosure extends EnclosureFields {}

/** The media file of an episode: the enclosure's "url", "length" and "type" attributes, as written. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PodcastEpisodeEnclosure {
  constructor(fields: EnclosureFields) {
    const self = this as { -readonly [K in keyof EnclosureFields]: EnclosureFields[K] };
    self.url = fields.url;
    self.length = fields.length;
    self.type = fields.type;
  }

  toJson(): JsonObject {
    return writeJson(ENCLOSURE_FIELDS, this);
  }

  static fromJson(value: unknown): PodcastEpisodeEnclosure {
    return new PodcastEpisodeEnclosure(readJson(ENCLOSURE_FIELDS, jsonObject(value, 'enclosure')));
  }
}
