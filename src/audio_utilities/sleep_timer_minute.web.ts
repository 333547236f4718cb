import {
  browserStorage,
  noticeBlockedStorage,
  pageLocalStorage,
} from '../platform/preferences/browser_storage';

/**
 * One minute of the sleep menu, in milliseconds; the "dev.sleepTimerSeconds" setting makes it a second, so
 * that a browser test sees a timer run out without waiting minutes.
 */
export function sleepTimerMinuteMs(storage: () => Storage | undefined = pageLocalStorage): number {
  try {
    const setting = browserStorage(storage)?.getItem('dev.sleepTimerSeconds');
    return setting === 'true' || setting === '1' ? 1000 : 60_000;
  } catch (error) {
    noticeBlockedStorage(error);
    return 60_000;
  }
}
