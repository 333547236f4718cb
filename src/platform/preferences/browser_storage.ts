import { noticeStorageUnavailable } from './storage_notice';

/** Blocked local storage (privacy settings) is said once, like any other storage that fails. */
export function noticeBlockedStorage(error: unknown): void {
  noticeStorageUnavailable('Local storage is blocked', error);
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
