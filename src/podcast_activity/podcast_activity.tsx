import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { BaseActivityWidget } from '../builder_base/scaffold/base_activity_widget';
import { ScreenPlaceholder } from '../builder_base/scaffold/screen_placeholder';
import { PodcastModel } from './podcast_model';

export class PodcastActivity extends BaseActivity<PodcastModel> {
  readonly kindName = 'podcast_activity';

  protected isKindModel(model: BaseActivityModel): model is PodcastModel {
    return model instanceof PodcastModel;
  }

  protected buildPage(model: PodcastModel): ReactElement {
    return (
      <BaseActivityWidget model={model} pageLabel="Podcast page">
        <ScreenPlaceholder model={model} />
      </BaseActivityWidget>
    );
  }
}
