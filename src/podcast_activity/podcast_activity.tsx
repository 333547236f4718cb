/*
 * Ties the podcast screen to its kind name and model class: the model handed to buildPage becomes
 * the one prop of PodcastActivityWidget, which draws the page.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { PodcastActivityWidget } from './podcast_activity_widget';
import { PodcastModel } from './podcast_model';

export class PodcastActivity extends BaseActivity<PodcastModel> {
  readonly kindName = 'podcast_activity';

  protected readonly modelClass = PodcastModel;

  protected buildPage(model: PodcastModel): ReactElement {
    return <PodcastActivityWidget model={model} />;
  }
}
