import { logger } from '../logger/logger';

let noticeGiven = false;

/** Says once per page that nothing is kept: every later failure has the same cause and the same effect. */
export function noticeBlockedStorage(error: unknown): void {
  if (noticeGiven) return;
  noticeGiven = true;
  logger.info(
    'Local storage is blocked:',
    error,
    '- settings and preferences last until the page is closed.',
  );
}

/** Opens the page's local storage. */
export const pageLocalStorage = (): Storage | undefined => globalThis.localStorage;

/**
 * The browser's local storage, or undefined where it is missing or blocked: with site data blocked by privacy
 * settings, merely reading `localStorage` throws.
 */
export function browserStorage(open: () => Storage | undefined): Storage | undefined {
  try {
    return open();
  } catch (error) {
    noticeBlockedStorage(error);
    return undefined;
  }
}
