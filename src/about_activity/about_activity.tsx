/*
 * Ties AboutModel to its page: the base class gets the model class to work with and a buildPage
 * that wraps the model in AboutActivityWidget.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { AboutActivityWidget } from './about_activity_widget';
import { AboutModel } from './about_model';

export class AboutActivity extends BaseActivity<AboutModel> {
  readonly kindName = 'about_activity';

  protected readonly modelClass = AboutModel;

  protected buildPage(model: AboutModel): ReactElement {
    return <AboutActivityWidget model={model} />;
  }
}
