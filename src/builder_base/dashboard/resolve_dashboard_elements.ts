import type { BaseActivity } from '../activities/base_activity';
import type { BaseActivityModel } from '../models/base_activity_model';
import type { DashboardWidgetFactory } from '../models/dashboard_widget_factory';
import type { DashboardElement } from './dashboard_element';

/** What resolution reads of a dashboard's model. */
export type DashboardElementsSource = BaseActivityModel & {
  readonly elements: readonly DashboardWidgetFactory[];
};

const resolved = new WeakMap<DashboardElementsSource, readonly DashboardElement[]>();

function resolveOne(
  factory: DashboardWidgetFactory,
  activityList: readonly BaseActivity[],
  dashboard: BaseActivityModel,
): DashboardElement {
  const owner = activityList.find((activity) => activity.model.routeName === factory.ownerRoute);
  if (!owner)
    throw new Error(
      `${dashboard.routeName}: no screen ${factory.ownerRoute} owns the element ${factory.key}`,
    );
  const element = owner.dashboardWidgets.get(factory.key);
  if (!element)
    throw new Error(`${dashboard.routeName}: ${factory.ownerRoute} has no element ${factory.key}`);
  return element;
}

/**
 * The dashboard's elements in order, each taken from the first screen with the owning route. Resolved once
 * per model; an element that cannot be resolved is a configuration fault (the generator refuses such
 * definitions), so it throws instead of being skipped.
 */
export function resolveDashboardElements(
  dashboard: DashboardElementsSource,
  activityList: readonly BaseActivity[],
): readonly DashboardElement[] {
  let elements = resolved.get(dashboard);
  if (!elements) {
    elements = dashboard.elements.map((factory) => resolveOne(factory, activityList, dashboard));
    resolved.set(dashboard, elements);
  }
  return elements;
}
