/*
 * Looks each setting up under its `dev.` key in local storage, then in the build-time environment,
 * then in a fixed default.
 */
import { browserStorage, noticeBlockedStorage, pageLocalStorage } from '../preferences/browser_storage';
import { type AppSettings, DEFAULT_DOWNLOAD_TIMEOUT_MS, flavourFrom, positiveIntFrom } from './app_settings';

/** Build-time values, each of which the browser's local storage may override (the test harness does). */
export function readAppSettings(storage: () => Storage | undefined = pageLocalStorage): AppSettings {
  const opened = browserStorage(storage);
  // Null stands for a missing key as well as absent or throwing storage, so `??` moves on to the
  // build value. A stored but unusable timeout such as "abc" still hides the build value and gives
  // the 20,000 ms default.
  const stored = (key: string) => {
    try {
      return opened?.getItem(`dev.${key}`) ?? null;
    } catch (error) {
      noticeBlockedStorage(error);
      return null;
    }
  };
  return {
    flavour: flavourFrom(stored('flavour') ?? process.env.EXPO_PUBLIC_APP_FLAVOUR),
    contentBaseUrl:
      stored('contentBaseUrl') ?? process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? 'http://127.0.0.1:8787',
    downloadTimeoutMs: positiveIntFrom(
      stored('downloadTimeoutMs') ?? process.env.EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS,
      DEFAULT_DOWNLOAD_TIMEOUT_MS,
    ),
  };
}
