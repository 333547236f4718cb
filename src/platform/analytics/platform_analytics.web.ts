import type { FirebaseSdk, FlurrySdk } from './analytics_sdks';
import { recordedEvents } from './recorded_events';

/** Flurry has no browser SDK: record the set-up and events instead. */
export function createFlurrySdk(): FlurrySdk {
  return {
    setUp: (setup) =>
      recordedEvents().push({
        sdk: 'flurry',
        name: 'setUp',
        params: { userId: setup.userId, versionName: setup.versionName },
      }),
    logEvent: (eventId, params) => recordedEvents().push({ sdk: 'flurry', name: eventId, params }),
  };
}

/** The browser build has no Firebase project: initialisation succeeds and events are recorded. */
export function createFirebaseSdk(): FirebaseSdk {
  return {
    initializeApp: async () => undefined,
    setAnalyticsCollectionEnabled: async (enabled) => {
      recordedEvents().push({ sdk: 'firebase', name: 'setAnalyticsCollectionEnabled', params: { enabled } });
    },
    logEvent: async (name, params) => {
      recordedEvents().push({ sdk: 'firebase', name, params });
    },
  };
}
