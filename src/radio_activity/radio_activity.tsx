/*
 * Ties the radio model class to the widget that draws it: the model given to `buildPage` becomes
 * the widget's `model` prop, unchanged.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { RadioActivityWidget } from './radio_activity_widget';
import { RadioModel } from './radio_model';

export class RadioActivity extends BaseActivity<RadioModel> {
  readonly kindName = 'radio_activity';

  protected readonly modelClass = RadioModel;

  protected buildPage(model: RadioModel): ReactElement {
    return <RadioActivityWidget model={model} />;
  }
}
