import type { BundledImage, DashboardElement } from '../builder_base/dashboard/dashboard_element';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import type { DashboardWidgetFactory } from '../builder_base/models/dashboard_widget_factory';

/** One element of a dashboard's grid as the configuration gives it: a screen shown there, or a card of its own. */
export type GridEntry =
  | { readonly kind: 'activityCard' | 'listItem' | 'dashboardCard'; readonly screen: string }
  | { readonly kind: 'imageListItem'; readonly screen: string; readonly image: BundledImage }
  | { readonly kind: 'nativeAdCard'; readonly id: string }
  | Extract<DashboardElement, { readonly kind: 'sectionTitle' | 'spacer' | 'buttonCard' | 'mailCard' }>;

/**
 * Which activity carries the entry's element (the screen it shows, else the dashboard) and under which key (the
 * dashboard's route, else the card's id).
 */
export function gridFactory(dashboardRoute: string, entry: GridEntry): DashboardWidgetFactory {
  return 'screen' in entry
    ? { ownerRoute: entry.screen, key: dashboardRoute }
    : { ownerRoute: dashboardRoute, key: entry.id };
}

/** The element a dashboard shows for the entry: a screen is drawn from its model, a card from its own fields. */
export function gridElement(
  dashboardRoute: string,
  entry: GridEntry,
  model: BaseActivityModel,
): DashboardElement {
  switch (entry.kind) {
    case 'activityCard':
    case 'listItem':
    case 'dashboardCard':
      return { kind: entry.kind, model };
    case 'imageListItem':
      return { kind: entry.kind, model, image: entry.image };
    case 'nativeAdCard':
      return { kind: entry.kind, id: entry.id, dashboardRoute };
    default:
      return entry;
  }
}
