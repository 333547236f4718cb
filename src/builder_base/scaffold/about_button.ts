import type { AppBarAction } from '../models/base_activity_model';
import { rootNavigator } from '../navigation/root_navigator';

const ABOUT_ROUTE = '/about';

/** Opens the about screen directly: this move is not one the navigation listeners see. */
export function openAbout(): void {
  rootNavigator().push(ABOUT_ROUTE);
}

/** The built-in app bar action of every screen but the about screen itself. */
const AboutButton: AppBarAction = { key: 'about', title: 'About', icon: 'info-circle', run: openAbout };

/** The screen's own actions, then the page's extra ones, then the about action unless this is "/about". */
export function scaffoldActions(
  routeName: string,
  own: readonly AppBarAction[],
  extra: readonly AppBarAction[],
): readonly AppBarAction[] {
  const actions = [...own, ...extra];
  return routeName === ABOUT_ROUTE ? actions : [...actions, AboutButton];
}
