/** Height of the bar itself, below the status bar. */
export const TOOLBAR_HEIGHT = 56;
/** Height of the tab bar strip under the bar. */
export const TAB_BAR_HEIGHT = 64;
/** How far below the overflow button its menu opens. */
export const OVERFLOW_MENU_OFFSET = 50;
/** "drawer" opens the drawer, "none" shows nothing; every other kind (also "null") is the back arrow. */
export function leadingControl(leadingButton) {
    if (leadingButton === 'none')
        return 'none';
    if (leadingButton === 'drawer')
        return 'drawer';
    return 'back';
}
/** The app bar area: status-bar inset, the bar, and the tab bar when the screen has one. */
export function appBarAreaHeight(topInset, hasTabBar) {
    return topInset + TOOLBAR_HEIGHT + (hasTabBar ? TAB_BAR_HEIGHT : 0);
}
/** Up to three actions all show as icons; from four on, two icons and a menu with the rest. */
export function splitActions(actions) {
    if (actions.length <= 3)
        return { icons: actions, overflow: [] };
    return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
