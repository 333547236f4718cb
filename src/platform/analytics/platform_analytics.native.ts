import { getApp } from '@react-native-firebase/app';
import { getAnalytics, setAnalyticsCollectionEnabled } from '@react-native-firebase/analytics';
import Flurry from 'react-native-flurry-sdk';
import { AnalyticsError, type FirebaseSdk, type FlurrySdk } from './analytics_sdks';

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

/** Platform errors reach the caller as analytics errors. */
async function converted(call: () => unknown): Promise<void> {
  try {
    await call();
  } catch (error) {
    throw AnalyticsError.from(error);
  }
}

export function createFirebaseSdk(): FirebaseSdk {
  return {
    // The native Firebase app is created from google-services.json at launch; reading it fails when it is missing.
    initializeApp: () => converted(() => getApp()),
    setAnalyticsCollectionEnabled: (enabled) =>
      converted(() => setAnalyticsCollectionEnabled(getAnalytics(), enabled)),
    // The modular logEvent drops the native call's promise; the instance's own method returns it, so a failed event reaches the caller.
    logEvent: (name, params) => converted(() => getAnalytics().logEvent(name, params)),
  };
}
