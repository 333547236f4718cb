/**
 * Whether the app starts on its initial route, so that its page can be drawn before the navigator exists. An
 * Android start always does: a link that opens the app on another screen is pushed by the navigator over it.
 */
export function startsOnInitialRoute(_initialRoute: string): boolean {
  return true;
}

/** Shows where the page drawn ahead of the navigator is; a phone shows no address or title. */
export function showFirstPageAddress(_route: string, _title: string): void {}
