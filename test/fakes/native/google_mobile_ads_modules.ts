import { DeviceEventEmitter, NativeModules } from 'react-native';
import { codegenEventEmitter, type NativeCall, nativeError } from './native_module_support';

/** The ad fields the Android native-ad module resolves a load with. */
export type NativeAdFields = {
  readonly responseId: string;
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser?: string | null;
  readonly store?: string | null;
  readonly price?: string | null;
};

type PendingLoad = {
  readonly adUnitId: string;
  resolve(fields: NativeAdFields): void;
  reject(error: unknown): void;
};

/** A full-screen ad event body as the Android module sends it (`type`, and an `error` map for failures). */
export type FullScreenEventBody = {
  readonly type: 'loaded' | 'error' | 'opened' | 'clicked' | 'closed' | 'impression';
  readonly error?: { readonly code: string; readonly message: string; readonly phase?: 'load' | 'show' };
};

/**
 * The Android TurboModules of react-native-google-mobile-ads. The app module is its event bridge: like the native
 * emitter it sends an event only once JavaScript is ready and listens to that event's name, and holds it until then.
 * Interstitial loads and native-ad loads wait for the test to answer them; every call is recorded.
 */
export class FakeGoogleMobileAds {
  calls: NativeCall[] = [];
  /** What `initialize` reports for the mediation adapters. */
  adapterStatuses = [{ name: 'com.google.android.gms.ads.MobileAds', description: '', state: 1 }];
  consentInfo = {
    status: 'UNKNOWN',
    isConsentFormAvailable: false,
    canRequestAds: false,
    privacyOptionsRequirementStatus: 'UNKNOWN',
  };
  nativeLoads: PendingLoad[] = [];
  /** The module has lost the loaded interstitial by the time it is asked to show it. */
  noAdToShow = false;
  private jsReady = false;
  private readonly listened = new Map<string, number>();
  private queued: { readonly name: string; readonly body: object }[] = [];

  readonly appModule = {
    eventsNotifyReady: (ready: boolean) => {
      this.record('eventsNotifyReady', ready);
      this.jsReady = ready;
      this.flush();
    },
    eventsAddListener: (name: string) => {
      this.listened.set(name, (this.listened.get(name) ?? 0) + 1);
      this.flush();
    },
    eventsRemoveListener: (name: string, all: boolean) => {
      const count = all ? 0 : Math.max(0, (this.listened.get(name) ?? 0) - 1);
      this.listened.set(name, count);
    },
    addListener: () => undefined,
    removeListeners: () => undefined,
  };

  readonly mobileAdsModule = {
    getConstants: () => ({ sdkVersion: '24.0.0' }),
    initialize: async () => {
      this.record('initialize');
      return this.adapterStatuses;
    },
  };

  readonly interstitialModule = {
    interstitialLoad: (requestId: number, adUnitId: string, options: object) =>
      this.record('interstitialLoad', requestId, adUnitId, options),
    interstitialShow: async (requestId: number, adUnitId: string, options: object) => {
      this.record('interstitialShow', requestId, adUnitId, options);
      // The module holds no ad for a request whose ad it already showed or never loaded.
      if (this.noAdToShow) throw nativeError('not-ready', 'Ad attempted to show but was not ready.');
    },
    interstitialDestroy: (requestId: number) => this.record('interstitialDestroy', requestId),
  };

  readonly nativeModule = {
    load: (adUnitId: string, options: object) => {
      this.record('nativeLoad', adUnitId, options);
      return new Promise<NativeAdFields>((resolve, reject) =>
        this.nativeLoads.push({ adUnitId, resolve, reject }),
      );
    },
    destroy: (responseId: string) => this.record('nativeDestroy', responseId),
    onAdEvent: codegenEventEmitter<object>(),
  };

  readonly consentModule = {
    requestInfoUpdate: async (options: object) => {
      this.record('requestInfoUpdate', options);
      return this.consentInfo;
    },
    getConsentInfo: async () => this.consentInfo,
    showForm: async () => {
      this.record('showForm');
      return this.consentInfo;
    },
  };

  restart(): void {
    this.calls = [];
    this.nativeLoads = [];
    this.noAdToShow = false;
    this.consentInfo = { ...this.consentInfo, status: 'UNKNOWN', isConsentFormAvailable: false };
  }

  /** The ad unit and request id of the latest interstitial load request. */
  lastInterstitialLoad(): { readonly requestId: number; readonly adUnitId: string } {
    const call = this.calls.filter((c) => c.method === 'interstitialLoad').at(-1);
    if (!call) throw new Error('No interstitial was requested');
    return { requestId: call.args[0] as number, adUnitId: call.args[1] as string };
  }

  /** A full-screen callback of the SDK for the interstitial of that request. */
  sendInterstitialEvent(
    request: { readonly requestId: number; readonly adUnitId: string },
    body: FullScreenEventBody,
  ): void {
    this.send('google_mobile_ads_interstitial_event', {
      body,
      requestId: request.requestId,
      adUnitId: request.adUnitId,
      eventName: 'google_mobile_ads_interstitial_event',
    });
  }

  private send(name: string, body: object): void {
    this.queued.push({ name, body });
    this.flush();
  }

  private flush(): void {
    if (!this.jsReady) return;
    const waiting = this.queued;
    this.queued = [];
    for (const event of waiting) {
      if ((this.listened.get(event.name) ?? 0) > 0)
        DeviceEventEmitter.emit(`rnapp_${event.name}`, event.body);
      else this.queued.push(event);
    }
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
}

/**
 * The library looks its modules up when its files are first evaluated and insists on each, so a test imports this
 * file before the ad adapter. The formats the app does not use are there only to be found.
 */
export const googleMobileAds = new FakeGoogleMobileAds();
Object.assign(NativeModules, {
  RNAppModule: googleMobileAds.appModule,
  RNGoogleMobileAdsModule: googleMobileAds.mobileAdsModule,
  RNGoogleMobileAdsInterstitialModule: googleMobileAds.interstitialModule,
  RNGoogleMobileAdsNativeModule: googleMobileAds.nativeModule,
  RNGoogleMobileAdsConsentModule: googleMobileAds.consentModule,
  RNGoogleMobileAdsRewardedModule: {},
  RNGoogleMobileAdsRewardedInterstitialModule: {},
  RNGoogleMobileAdsAppOpenModule: {},
  RNGoogleMobileAdsPoolModule: {},
});
