import type { ContentSource } from '../content_source/content_source';
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/models/base_activity_model';

export type AudioPlayerModelFields = BaseActivityModelFields & {
  readonly contentSource: ContentSource;
  readonly showAsSoundboard: boolean;
};

/** An audio-player screen: the finite tracks of one M3U playlist, as a player or a soundboard. */
export class AudioPlayerModel extends BaseActivityModel {
  readonly modelType = 'AudioPlayerModel';
  readonly contentSource: ContentSource;
  readonly showAsSoundboard: boolean;

  constructor(fields: AudioPlayerModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.showAsSoundboard = fields.showAsSoundboard;
  }

  protected fields(): unknown[] {
    return [...this.commonFields(), this.contentSource, this.showAsSoundboard];
  }
}
