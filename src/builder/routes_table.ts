import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';

/** Route name to activity, in list order; a later activity with the same route name replaces an earlier one. */
export function routesTable(activityList: readonly BaseActivity[]): ReadonlyMap<string, BaseActivity> {
  return new Map(activityList.map((activity) => [activity.model.routeName, activity]));
}

/** Route name to model, for the pop observer; later entries win as in the routes table. */
export function modelsByRoute(activityList: readonly BaseActivity[]): ReadonlyMap<string, BaseActivityModel> {
  return new Map(activityList.map((activity) => [activity.model.routeName, activity.model]));
}
