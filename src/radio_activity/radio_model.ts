import type { ContentSource } from '../content_source/content_source';
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/models/base_activity_model';

export type RadioModelFields = BaseActivityModelFields & {
  readonly contentSource: ContentSource;
  readonly showAsSoundboard: boolean;
};

/** A radio screen: the live streams of one M3U playlist. */
export class RadioModel extends BaseActivityModel {
  readonly modelType = 'RadioModel';
  readonly contentSource: ContentSource;
  readonly showAsSoundboard: boolean;

  constructor(fields: RadioModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.showAsSoundboard = fields.showAsSoundboard;
  }

  protected fields(): unknown[] {
    return [...this.commonFields(), this.contentSource, this.showAsSoundboard];
  }
}
