import type { ReactElement } from 'react';
import type { DashboardElement } from '../dashboard/dashboard_element';
import type { BaseActivityModel } from '../models/base_activity_model';

/** A screen descriptor: its model, its elements on dashboards, and the page it builds. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  /** A fixed name of the screen kind. */
  abstract readonly kindName: string;

  constructor(
    readonly model: M,
    /** Dashboard route (or card id) to the element that shows this screen (or card) there. */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardElement>,
  ) {}

  /** The model class of the screen kind; a list entry of another kind under the same route is refused. */
  protected abstract readonly modelClass: abstract new (...args: never[]) => M;

  protected abstract buildPage(model: M): ReactElement;

  /**
   * The model a page is built with: that of the first activity of the list with this route name, or this
   * activity's own when the list has none.
   */
  resolveModel(activityList: readonly BaseActivity[]): M {
    const found =
      activityList.find((activity) => activity.model.routeName === this.model.routeName)?.model ?? this.model;
    if (!(found instanceof this.modelClass)) {
      throw new Error(`${this.kindName} cannot show ${found.toString()}`);
    }
    return found;
  }

  getActivity(activityList: readonly BaseActivity[]): ReactElement {
    return this.buildPage(this.resolveModel(activityList));
  }
}
