import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { BaseActivityWidget } from '../builder_base/scaffold/base_activity_widget';
import { ScreenPlaceholder } from '../builder_base/scaffold/screen_placeholder';
import { AboutModel } from './about_model';

export class AboutActivity extends BaseActivity<AboutModel> {
  readonly kindName = 'about_activity';

  protected isKindModel(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  protected buildPage(model: AboutModel): ReactElement {
    return (
      <BaseActivityWidget model={model} pageLabel="About page">
        <ScreenPlaceholder model={model} />
      </BaseActivityWidget>
    );
  }
}
