/** Whether the page is laid out from the right: start-up sets the page's direction from the locale. */
export function isRightToLeft(): boolean {
  return document.documentElement.dir === 'rtl';
}

/**
 * The page's direction as react-native-web needs it on a view to resolve start and end (margins, insets) for
 * everything inside; the page's own direction only mirrors the flow of rows.
 */
export function directionProps(): object {
  return { dir: isRightToLeft() ? 'rtl' : 'ltr' };
}
