import { createContext, useContext } from 'react';
import { singleton } from '../builder_base/services/app_services';
import { useAppServices } from '../builder_base/services/app_services_context';
import { FileCache } from '../platform/file_cache/file_cache';
import { createPlatformFileStore } from '../platform/file_cache/platform_file_store';
import type { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import type { Preferences } from '../platform/preferences/preferences';
import type { UrlLauncher } from '../platform/url_launcher/url_launcher';

/** What the podcast screens use besides the audio platform. */
export type PodcastParts = {
  readonly fileCache: FileCache;
  readonly preferences: Preferences;
  readonly urlLauncher: UrlLauncher;
  readonly lifecycle: AppLifecycle;
};

/** The one shared file cache of the app, on the target's store, bounded by the app's download time-out. */
const sharedFileCache = singleton(
  (services) =>
    new FileCache(createPlatformFileStore(), services.http, services.clock, {
      timeoutMs: services.settings.downloadTimeoutMs,
    }),
);

/** Lets a test or another host give the podcast screens their parts; the app uses its own services. */
export const PodcastPartsContext = createContext<PodcastParts | null>(null);

export function usePodcastParts(): PodcastParts {
  const given = useContext(PodcastPartsContext);
  const services = useAppServices();
  if (given) return given;
  return {
    fileCache: sharedFileCache(),
    preferences: services.preferences,
    urlLauncher: services.urlLauncher,
    lifecycle: services.lifecycle,
  };
}
