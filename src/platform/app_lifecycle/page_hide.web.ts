/**
 * A page that is closed or put in the back-forward cache hears "pagehide", also when it was never hidden
 * first (a closing tab in some browsers skips the visibility change).
 */
export function listenToPageHide(listener: () => void): () => void {
  window.addEventListener('pagehide', listener);
  return () => window.removeEventListener('pagehide', listener);
}
