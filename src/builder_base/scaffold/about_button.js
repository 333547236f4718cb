import { rootNavigator } from '../navigation/root_navigator';
export const ABOUT_ROUTE = '/about';
/** Opens the about screen directly: this move is not one the navigation listeners see. */
export function openAbout() {
    rootNavigator().push(ABOUT_ROUTE);
}
/** The built-in app bar action of every screen but the about screen itself. */
export const AboutButton = { key: 'about', title: 'About', icon: 'info-circle', run: openAbout };
/** The screen's own actions, then the page's extra ones, then the about action unless this is "/about". */
export function scaffoldActions(routeName, own, extra) {
    const actions = [...own, ...extra];
    return routeName === ABOUT_ROUTE ? actions : [...actions, AboutButton];
}
