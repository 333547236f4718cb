import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { RadioActivityWidget } from './radio_activity_widget';
import { RadioModel } from './radio_model';

export class RadioActivity extends BaseActivity<RadioModel> {
  readonly kindName = 'radio_activity';

  protected isKindModel(model: BaseActivityModel): model is RadioModel {
    return model instanceof RadioModel;
  }

  protected buildPage(model: RadioModel): ReactElement {
    return <RadioActivityWidget model={model} />;
  }
}
