/**
 * Names one element of a dashboard's grid: the route of the activity that owns the element, and the
 * element's key in that activity's dashboard widgets (a dashboard route, or a card id).
 */
export type DashboardWidgetFactory = {
  readonly ownerRoute: string;
  readonly key: string;
};
