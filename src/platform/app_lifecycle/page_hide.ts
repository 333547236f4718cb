/** Android has no page to hide: React Native's app state alone says when the app leaves the foreground. */
export function listenToPageHide(_listener: () => void): () => void {
  return () => undefined;
}
