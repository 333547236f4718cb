import type { BaseActivity } from '../activities/base_activity';
import type { BaseActivityModel } from '../models/base_activity_model';
import { NavigationController } from './navigation_controller';
import { rootNavigator } from './root_navigator';

/** The shared open-screen step of drawer tiles, cards, list items and tab buttons. */
export function openScreen(target: BaseActivityModel): Promise<void> {
  return NavigationController.instance().navigateTo(target, () => rootNavigator().push(target.routeName));
}

/** Opens the first configured screen with this route name. */
export function openRoute(activityList: readonly BaseActivity[], routeName: string): Promise<void> {
  const activity = activityList.find((a) => a.model.routeName === routeName);
  if (!activity) throw new Error(`No screen has the route ${routeName}`);
  return openScreen(activity.model);
}
