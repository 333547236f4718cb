import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { BaseActivityWidget } from '../builder_base/scaffold/base_activity_widget';
import { ScreenPlaceholder } from '../builder_base/scaffold/screen_placeholder';
import { RadioModel } from './radio_model';

export class RadioActivity extends BaseActivity<RadioModel> {
  readonly kindName = 'radio_activity';

  protected isKindModel(model: BaseActivityModel): model is RadioModel {
    return model instanceof RadioModel;
  }

  protected buildPage(model: RadioModel): ReactElement {
    return (
      <BaseActivityWidget model={model} pageLabel="Radio page">
        <ScreenPlaceholder model={model} />
      </BaseActivityWidget>
    );
  }
}
