import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { routeNamesOf } from './screen_list';

/** Reads a route's activity: the list creates it on this first read. */
export type RouteActivity = () => BaseActivity;

/**
 * Route name to the reader of its activity, in list order; a later activity with the same route name replaces an
 * earlier one. Only the route names are read, so a screen is created when its route is first shown.
 */
export function routeActivities(activityList: readonly BaseActivity[]): ReadonlyMap<string, RouteActivity> {
  return new Map(routeNamesOf(activityList).map((name, index) => [name, () => activityList[index]!]));
}

/** The routes table with every activity created, for a caller that registers them all at once. */
export function routesTable(activityList: readonly BaseActivity[]): ReadonlyMap<string, BaseActivity> {
  return new Map([...routeActivities(activityList)].map(([name, activity]) => [name, activity()]));
}

/**
 * Route name to model, for the pop observer; later entries win as in the routes table. A model is read when its
 * route is first asked for, so handing the map over creates no screen.
 */
export function modelsByRoute(activityList: readonly BaseActivity[]): ReadonlyMap<string, BaseActivityModel> {
  return new ModelsByRoute(routeActivities(activityList));
}

class ModelsByRoute implements ReadonlyMap<string, BaseActivityModel> {
  constructor(private readonly routes: ReadonlyMap<string, RouteActivity>) {}

  get size(): number {
    return this.routes.size;
  }

  has(name: string): boolean {
    return this.routes.has(name);
  }

  get(name: string): BaseActivityModel | undefined {
    return this.routes.get(name)?.().model;
  }

  keys(): MapIterator<string> {
    return this.routes.keys();
  }

  *values(): MapIterator<BaseActivityModel> {
    for (const activity of this.routes.values()) yield activity().model;
  }

  *entries(): MapIterator<[string, BaseActivityModel]> {
    for (const [name, activity] of this.routes) yield [name, activity().model];
  }

  [Symbol.iterator](): MapIterator<[string, BaseActivityModel]> {
    return this.entries();
  }

  forEach(
    callback: (model: BaseActivityModel, name: string, map: ReadonlyMap<string, BaseActivityModel>) => void,
  ): void {
    for (const [name, model] of this.entries()) callback(model, name, this);
  }
}
