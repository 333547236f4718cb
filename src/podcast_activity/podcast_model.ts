/*
 * Describes a podcast screen by the common activity fields plus its feed's address, which
 * `fields()` appends to the common values it returns.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/models/base_activity_model';

export type PodcastModelFields = BaseActivityModelFields & { readonly feedUrl: string };

/** A podcast screen: one RSS feed. */
export class PodcastModel extends BaseActivityModel {
  readonly modelType = 'PodcastModel';
  readonly feedUrl: string;

  constructor(fields: PodcastModelFields) {
    super(fields);
    this.feedUrl = fields.feedUrl;
  }

  protected fields(): unknown[] {
    return [...this.commonFields(), this.feedUrl];
  }
}
