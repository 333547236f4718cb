/** Whether the page is laid out from the right: start-up sets the page's direction from the locale. */
export function isRightToLeft(): boolean {
  return document.documentElement.dir === 'rtl';
}
