/**
 * Whether the address the page was opened at shows the initial route (or no route), so that its page can be drawn
 * before the navigator exists; the navigator alone reads an address that names another screen.
 */
export function startsOnInitialRoute(initialRoute: string): boolean {
  const path = window.location.pathname;
  return path === '/' || path === initialRoute;
}

/**
 * Shows the address and title that the navigator gives the initial route once it mounts, from the first frame on,
 * so that nothing changes when it takes over.
 */
export function showFirstPageAddress(route: string, title: string): void {
  const { pathname, search, hash } = window.location;
  if (pathname !== route) window.history.replaceState(window.history.state, '', route + search + hash);
  document.title = title;
}
