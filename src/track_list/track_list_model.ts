import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/models/base_activity_model';
import type { ContentSource } from '../content_source/content_source';

export type TrackListModelFields = BaseActivityModelFields & {
  readonly contentSource: ContentSource;
  readonly showAsSoundboard: boolean;
};

/** The model of a screen that plays one configured playlist, shown as a player or as a soundboard. */
export abstract class TrackListModel extends BaseActivityModel {
  readonly contentSource: ContentSource;
  readonly showAsSoundboard: boolean;

  constructor(fields: TrackListModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.showAsSoundboard = fields.showAsSoundboard;
  }

  protected fields(): unknown[] {
    return [...this.commonFields(), this.contentSource, this.showAsSoundboard];
  }
}
