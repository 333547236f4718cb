import type { ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardElement } from '../builder_base/dashboard/dashboard_element';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { useScreenTheme } from '../builder_base/scaffold/screen_theme';
import type { LoadableCode } from './code_on_demand';
import { DeferredPage } from './deferred_page';

export type ActivityClass<M extends BaseActivityModel> = new (
  model: M,
  dashboardWidgets: ReadonlyMap<string, DashboardElement>,
) => BaseActivity<M>;

/**
 * A screen whose kind's code (its page and what only that page uses) is loaded when the screen is first drawn.
 * Its model and dashboard elements are there at once, so dashboards, the drawer and navigation need no load.
 */
export class DeferredActivity<M extends BaseActivityModel> extends BaseActivity<M> {
  constructor(
    model: M,
    dashboardWidgets: ReadonlyMap<string, DashboardElement>,
    readonly kindName: string,
    protected readonly modelClass: abstract new (...args: never[]) => M,
    private readonly code: LoadableCode<ActivityClass<M>>,
  ) {
    super(model, dashboardWidgets);
  }

  protected buildPage(model: M): ReactElement {
    return <DeferredKindPage model={model} dashboardWidgets={this.dashboardWidgets} code={this.code} />;
  }
}

function DeferredKindPage<M extends BaseActivityModel>(props: {
  model: M;
  dashboardWidgets: ReadonlyMap<string, DashboardElement>;
  code: LoadableCode<ActivityClass<M>>;
}): ReactElement {
  const { model, dashboardWidgets } = props;
  return (
    <DeferredPage
      code={props.code}
      theme={useScreenTheme(model)}
      // The loaded kind builds the page from the model already resolved for this route.
      render={(Activity) => new Activity(model, dashboardWidgets).getActivity([])}
    />
  );
}
