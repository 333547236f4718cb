import type { EventParams, FirebaseSdk, FlurrySdk, FlurrySetup } from '../../src/platform/analytics/analytics_sdks';

export type LoggedEvent = { readonly name: string; readonly params?: EventParams };

export function createRecordingFlurry(): FlurrySdk & { readonly events: LoggedEvent[]; setups: FlurrySetup[] } {
  const events: LoggedEvent[] = [];
  const setups: FlurrySetup[] = [];
  return {
    events,
    setups,
    setUp: (setup) => void setups.push(setup),
    logEvent: (name, params) => void events.push({ name, params }),
  };
}

/** Firebase that records events; `failInit` makes its initialisation fail like a missing project would. */
export function createRecordingFirebase(options: { failInit?: boolean } = {}): FirebaseSdk & {
  readonly events: LoggedEvent[];
  collectionEnabled: boolean | null;
} {
  const events: LoggedEvent[] = [];
  const sdk = {
    events,
    collectionEnabled: null as boolean | null,
    initializeApp: async () => {
      if (options.failInit) throw new Error('No Firebase App has been created');
    },
    setAnalyticsCollectionEnabled: async (enabled: boolean) => {
      sdk.collectionEnabled = enabled;
    },
    logEvent: async (name: string, params?: EventParams) => {
      events.push({ name, params });
    },
  };
  return sdk;
}
