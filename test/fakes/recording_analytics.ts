import {
  AnalyticsError,
  type EventParams,
  type FirebaseSdk,
  type FlurrySdk,
  type FlurrySetup,
} from '../../src/platform/analytics/analytics_sdks';

export type LoggedEvent = { readonly name: string; readonly params?: EventParams };

export function createRecordingFlurry(): FlurrySdk & {
  readonly events: LoggedEvent[];
  setups: FlurrySetup[];
} {
  const events: LoggedEvent[] = [];
  const setups: FlurrySetup[] = [];
  return {
    events,
    setups,
    setUp: (setup) => void setups.push(setup),
    logEvent: (name, params) => void events.push({ name, params }),
  };
}

/**
 * Firebase that records events; `failInit` makes its initialisation fail like a missing project would,
 * `failCalls` makes the collection switch and every event fail as a platform error does.
 */
export function createRecordingFirebase(
  options: { failInit?: boolean; failCalls?: boolean } = {},
): FirebaseSdk & {
  readonly events: LoggedEvent[];
  collectionEnabled: boolean | null;
} {
  const events: LoggedEvent[] = [];
  // The methods write to `sdk` by name rather than through `this`, so they work when passed around
  // detached. Read `collectionEnabled` from this object, since a spread copy would keep the old
  // value.
  const sdk = {
    events,
    collectionEnabled: null as boolean | null,
    initializeApp: async () => {
      if (options.failInit) throw new Error('No Firebase App has been created');
    },
    setAnalyticsCollectionEnabled: async (enabled: boolean) => {
      if (options.failCalls) throw new AnalyticsError('unknown', 'Analytics is not available');
      sdk.collectionEnabled = enabled;
    },
    logEvent: async (name: string, params?: EventParams) => {
      if (options.failCalls) throw new AnalyticsError('unknown', 'Analytics is not available');
      events.push({ name, params });
    },
  };
  return sdk;
}
