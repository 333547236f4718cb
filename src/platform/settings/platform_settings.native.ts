import { type AppSettings, DEFAULT_DOWNLOAD_TIMEOUT_MS, flavourFrom, positiveIntFrom } from './app_settings';

/** Fixed at build time; the emulator reaches the developer machine's demo server at 10.0.2.2. */
export function readAppSettings(): AppSettings {
  return {
    flavour: flavourFrom(process.env.EXPO_PUBLIC_APP_FLAVOUR),
    contentBaseUrl: process.env.EXPO_PUBLIC_CONTENT_BASE_URL ?? 'http://10.0.2.2:8787',
    downloadTimeoutMs: positiveIntFrom(
      process.env.EXPO_PUBLIC_DOWNLOAD_TIMEOUT_MS,
      DEFAULT_DOWNLOAD_TIMEOUT_MS,
    ),
  };
}
