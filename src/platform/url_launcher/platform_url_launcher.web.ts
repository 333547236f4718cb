import type { UrlLauncher } from './url_launcher';

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:']);

/** The browser opens web pages in a new tab and mail links in the mail handler; nothing else. */
export function createPlatformUrlLauncher(): UrlLauncher {
  return {
    canLaunch: async (url) => {
      try {
        return LAUNCHABLE.has(new URL(url).protocol);
      } catch {
        return false;
      }
    },
    launchExternal: async (url) => {
      if (new URL(url).protocol === 'mailto:') {
        window.location.href = url;
        return;
      }
      // Without "noopener" the browser tells whether the tab opened (a blocked pop-up gives null); the new
      // page is then cut off from this one by hand.
      const opened = window.open(url, '_blank');
      if (!opened) throw new Error(`The browser did not open ${url}`);
      opened.opener = null;
    },
  };
}
