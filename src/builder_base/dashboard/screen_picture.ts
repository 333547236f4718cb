import type { BaseActivity } from '../activities/base_activity';
import type { BundledImage } from './dashboard_element';

/** The picture a dashboard shows for a screen (the image of its asset folder), if any dashboard does. */
export function screenPicture(activities: readonly BaseActivity[], routeName: string): BundledImage | null {
  for (const activity of activities) {
    for (const element of activity.dashboardWidgets.values()) {
      if (element.kind === 'imageListItem' && element.model.routeName === routeName) return element.image;
    }
  }
  return null;
}
