import { jsonObject, optionalString, withoutAbsent } from './json_fields';

export type PodcastEpisodeEnclosureJson = { url?: string; length?: string; type?: string };

/** The media file of an episode: the enclosure's "url", "length" and "type" attributes, as written. */
export class PodcastEpisodeEnclosure {
  readonly url?: string;
  readonly length?: string;
  readonly type?: string;

  constructor(fields: PodcastEpisodeEnclosureJson) {
    this.url = fields.url;
    this.length = fields.length;
    this.type = fields.type;
  }

  toJson(): PodcastEpisodeEnclosureJson {
    return withoutAbsent({ url: this.url, length: this.length, type: this.type });
  }

  static fromJson(value: unknown): PodcastEpisodeEnclosure {
    const json = jsonObject(value, 'enclosure');
    return new PodcastEpisodeEnclosure({
      url: optionalString(json, 'url'),
      length: optionalString(json, 'length'),
      type: optionalString(json, 'type'),
    });
  }
}
