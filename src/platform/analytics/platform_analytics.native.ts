import { getApp } from '@react-native-firebase/app';
import { getAnalytics, logEvent, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import Flurry from 'react-native-flurry-sdk';
import type { FirebaseSdk, FlurrySdk } from './analytics_sdks';

export function createFlurrySdk(): FlurrySdk {
  return {
    setUp(setup) {
      new Flurry.Builder().build(setup.androidApiKey, setup.iosApiKey);
      Flurry.setReportLocation(setup.reportLocation);
      Flurry.setIncludeBackgroundSessionsInMetrics(setup.includeBackgroundSessionsInMetrics);
      Flurry.setDataSaleOptOut(setup.dataSaleOptOut);
      Flurry.setUserId(setup.userId);
      Flurry.setVersionName(setup.versionName);
    },
    logEvent: (eventId, params) => Flurry.logEvent(eventId, { ...params }),
  };
}

export function createFirebaseSdk(): FirebaseSdk {
  return {
    // The native Firebase app is created from google-services.json at launch; reading it fails when it is missing.
    initializeApp: async () => {
      getApp();
    },
    setAnalyticsCollectionEnabled: async (enabled) => {
      await setAnalyticsCollectionEnabled(getAnalytics(), enabled);
    },
    logEvent: async (name, params) => {
      await logEvent(getAnalytics(), name, params as Record<string, unknown>);
    },
  };
}
