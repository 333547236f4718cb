/*
 * Ties a dashboard's model to its page: the base class is given DashboardModel as the model class,
 * and buildPage wraps a model in the dashboard widget.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardModel } from './dashboard_model';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  readonly kindName = 'dashboard_activity';

  protected readonly modelClass = DashboardModel;

  protected buildPage(model: DashboardModel): ReactElement {
    return <DashboardActivityWidget model={model} />;
  }
}
