/*
 * Gives tests a controllable version of the Google, Facebook, consent and system UI sides of the
 * ad platform. Calls are logged by name in one shared list, so their order across networks can be
 * checked. Interstitial requests are queued and stay unanswered until a helper fills, fails or
 * sends an event to them, whereas the consent calls answer at once from the options. Mounted ad
 * views register their current props, through which a test can reach their callbacks.
 */
import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type {
  AdapterStatus,
  AdNetworks,
  ConsentForm,
  FacebookBannerViewProps,
  FacebookInterstitialListener,
  FacebookNativeAdViewProps,
  GoogleBannerViewProps,
  GoogleFullScreenCallbacks,
  GoogleInterstitialAd,
  GoogleInterstitialLoadCallbacks,
  GoogleNativeAdViewProps,
} from '../../../src/platform/ads/ad_networks';

export type FakeInterstitial = GoogleInterstitialAd & {
  callbacks: GoogleFullScreenCallbacks | null;
  shown: number;
  disposed: boolean;
};

type ViewProps = {
  googleBanner: GoogleBannerViewProps;
  googleNative: GoogleNativeAdViewProps;
  facebookBanner: FacebookBannerViewProps;
  facebookNative: FacebookNativeAdViewProps;
};

/**
 * Ad networks that answer only when the test says so: every call is logged, requests wait in lists the test
 * settles, and mounted ad views are listed with their props so the test can fire their callbacks.
 */
export function createFakeAdNetworks(
  options: {
    /**
     * Left out, it acts like 'adapters' and resolves; 'never' leaves the promise pending for good
     * and 'error' rejects it.
     */
    initialize?: 'adapters' | 'never' | 'error';
    consentFormAvailable?: boolean;
    consentStatus?: number;
  } = {},
) {
  const calls: string[] = [];
  const googleLoads: { adUnitId: string; callbacks: GoogleInterstitialLoadCallbacks }[] = [];
  const facebookLoads: { placementId: string; listener: FacebookInterstitialListener }[] = [];
  const facebookShows: string[] = [];
  const views: { [K in keyof ViewProps]: ViewProps[K][] } = {
    googleBanner: [],
    googleNative: [],
    facebookBanner: [],
    facebookNative: [],
  };
  const consentForms: (ConsentForm & { shown: number })[] = [];
  const adapters: AdapterStatus[] = [{ name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' }];

  /** Lists the mounted view's latest props while it is mounted. */
  function useListed<K extends keyof ViewProps>(kind: K, props: ViewProps[K]): void {
    // Without a dependency array the effect runs again after each render: the cleanup takes out
    // the previous props object and the new one is pushed. A test therefore calls the callbacks of
    // the latest render, and a re-rendered view moves to the end of its list.
    useEffect(() => {
      const list = views[kind] as ViewProps[K][];
      list.push(props);
      return () => void list.splice(list.indexOf(props), 1);
    });
  }

  const networks: AdNetworks = {
    google: {
      initialize() {
        calls.push('google.initialize');
        if (options.initialize === 'never') return new Promise(() => undefined);
        if (options.initialize === 'error') return Promise.reject(new Error('initialisation failed'));
        return Promise.resolve(adapters);
      },
      loadInterstitial(adUnitId, callbacks) {
        calls.push(`google.loadInterstitial ${adUnitId}`);
        // Neither callback runs here; the request waits until fillGoogleInterstitial or
        // failGoogleInterstitial takes it.
        googleLoads.push({ adUnitId, callbacks });
      },
      BannerView: function FakeGoogleBanner(props): ReactElement {
        useListed('googleBanner', props);
        return <View testID="fake-google-banner" />;
      },
      NativeAdView: function FakeGoogleNative(props): ReactElement {
        useListed('googleNative', props);
        return <Text testID="fake-google-native">{props.factoryId}</Text>;
      },
    },
    consent: {
      requestConsentInfoUpdate(onSuccess) {
        calls.push('consent.requestConsentInfoUpdate');
        // Runs before the method returns, so callers get the success within their own call.
        onSuccess();
      },
      async isConsentFormAvailable() {
        calls.push('consent.isConsentFormAvailable');
        return options.consentFormAvailable ?? false;
      },
      loadConsentForm(onLoaded) {
        calls.push('consent.loadConsentForm');
        // show reaches the object through this constant, so the count lands on the same form that
        // consentForms lists.
        const form = {
          shown: 0,
          show() {
            calls.push('consent.form.show');
            form.shown++;
          },
        };
        // Listed before onLoaded, so a form that is shown straight from that callback is already
        // visible to the test.
        consentForms.push(form);
        onLoaded(form);
      },
      async getConsentStatus() {
        calls.push('consent.getConsentStatus');
        return options.consentStatus ?? 2;
      },
    },
    consentString: {
      async deleteTCString() {
        calls.push('consentString.deleteTCString');
        return true;
      },
    },
    facebook: {
      async loadInterstitial(placementId, listener) {
        calls.push(`facebook.loadInterstitial ${placementId}`);
        facebookLoads.push({ placementId, listener });
        // True settles only the call itself; the outcome of the load reaches the listener through
        // facebookEvent.
        return true;
      },
      async showInterstitial(placementId, delayMs) {
        calls.push(`facebook.showInterstitial ${placementId} ${delayMs}`);
        facebookShows.push(placementId);
        return true;
      },
      BannerView: function FakeFacebookBanner(props): ReactElement {
        useListed('facebookBanner', props);
        return <View testID="fake-facebook-banner" />;
      },
      NativeAdView: function FakeFacebookNative(props): ReactElement {
        useListed('facebookNative', props);
        return <View testID="fake-facebook-native" />;
      },
    },
    systemUi: {
      immersiveSticky: () => void calls.push('systemUi.immersiveSticky'),
      restoreOverlays: () => void calls.push('systemUi.restoreOverlays'),
    },
    OverlayHost: () => null,
  };

  /** Answers the oldest waiting Google interstitial request with an ad. */
  function fillGoogleInterstitial(): FakeInterstitial {
    // shift drops the request, so each is answered once: with A and B waiting, the first call
    // answers A and the second B.
    const load = googleLoads.shift();
    if (!load) throw new Error('No Google interstitial request is waiting');
    const ad: FakeInterstitial = {
      responseInfo: 'fake response',
      callbacks: null,
      shown: 0,
      disposed: false,
      setFullScreenCallbacks: (callbacks) => void (ad.callbacks = callbacks),
      show: () => void ad.shown++,
      dispose: () => void (ad.disposed = true),
    };
    // The code under test gets the ad before the test does, so callbacks it sets here are already
    // in ad.callbacks on return.
    load.callbacks.onLoaded(ad);
    return ad;
  }

  function failGoogleInterstitial(error = 'No fill'): void {
    const load = googleLoads.shift();
    if (!load) throw new Error('No Google interstitial request is waiting');
    load.callbacks.onFailedToLoad(error);
  }

  /** Sends an event to the listener of the newest Facebook request. */
  function facebookEvent(event: Parameters<FacebookInterstitialListener>[0], args = ''): void {
    // The request stays in the list, so one listener can receive several events in a row.
    const load = facebookLoads[facebookLoads.length - 1];
    if (!load) throw new Error('No Facebook interstitial was requested');
    load.listener(event, args);
  }

  /** The props of the mounted views of a kind, oldest first. */
  function viewsOf<K extends keyof ViewProps>(kind: K): readonly ViewProps[K][] {
    // This is the live list, not a copy: it changes as views mount, render again and unmount.
    return views[kind] as ViewProps[K][];
  }

  return {
    networks,
    calls,
    googleLoads,
    facebookLoads,
    facebookShows,
    consentForms,
    fillGoogleInterstitial,
    failGoogleInterstitial,
    facebookEvent,
    viewsOf,
  };
}

export type FakeAdNetworks = ReturnType<typeof createFakeAdNetworks>;
