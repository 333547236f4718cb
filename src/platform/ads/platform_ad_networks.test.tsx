// The fake native modules go in before the ad libraries read NativeModules.
import { googleMobileAds } from '../../../test/fakes/native/google_mobile_ads_modules';
import { facebookAds } from '../../../test/fakes/native/fbads_modules';
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { settle } from '../../../test/fakes/audio/test_audio_platform';
import type { FacebookInterstitialEvent, GoogleInterstitialAd } from './ad_networks';
import { createAdNetworks } from './platform_ad_networks.native';

/**
 * One adapter serves all the tests. Restarting the fakes does not clear the adapter's own listener
 * map, so a placement loaded in one test stays registered in the next.
 */
const networks = createAdNetworks();
const AD_UNIT = 'ca-app-pub-3940256099942544/1033173712';
const PLACEMENT = '1234567890123456_1111222233334444';

/** The native view the library renders, found by its registered name. */
function nativeView(name: string): ReactTestInstance {
  // Host views have a string as their type while components have a function or object, so this
  // matches only the native view. The find call throws unless exactly one node matches.
  return screen.UNSAFE_root.find((node) => node.type === name);
}

/** A native view sends one of its events, as the Android view manager dispatches it. */
function dispatch(name: string, prop: string, nativeEvent?: object): Promise<void> {
  // The async act lets React finish the updates the event causes before the test goes on. A
  // handler prop that is not there is skipped without an error, so a missing handler shows up as a
  // missing entry in the test's seen list.
  return act(async () => {
    (nativeView(name).props as Record<string, (event: { nativeEvent?: object }) => void>)[prop]?.({
      nativeEvent,
    });
  });
}

// The fakes are shared by the whole file, and several tests compare their complete call lists, so
// leftovers from an earlier test would break them.
beforeEach(() => {
  googleMobileAds.restart();
  facebookAds.restart();
});

describe('Google Mobile Ads', () => {
  it('initialises the SDK and names its adapters', async () => {
    googleMobileAds.adapterStatuses = [
      { name: 'com.google.ads.mediation.facebook.FacebookMediationAdapter', description: 'Ready', state: 1 },
    ];
    // The adapter's numeric state goes in but must not come out, since toEqual would report the
    // additional key.
    await expect(networks.google.initialize()).resolves.toEqual([
      { name: 'com.google.ads.mediation.facebook.FacebookMediationAdapter', description: 'Ready' },
    ]);
  });

  describe('banner', () => {
    // Travels to the library as JSON text, reaches the adapter as an object and is turned into
    // text again, so the expected string depends on the keys keeping their order.
    const responseInfo = {
      responseId: 'response-1',
      adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
      loadedAdapterResponse: null,
      adapterResponses: [],
      extras: {},
    };

    // The returned array goes on filling after the render, as each callback appends a line. Tests
    // can thus compare both the events and their order.
    function renderBanner() {
      const seen: string[] = [];
      render(
        <networks.google.BannerView
          adUnitId={AD_UNIT}
          onLoaded={(info) => seen.push(`loaded ${info}`)}
          onFailedToLoad={(error) => seen.push(`failed ${error}`)}
          onImpression={() => seen.push('impression')}
        />,
      );
      return seen;
    }

    it('asks for the ad unit at 320 x 50', () => {
      renderBanner();
      expect(nativeView('RNGoogleMobileAdsBannerView').props).toMatchObject({
        unitId: AD_UNIT,
        sizeConfig: { sizes: ['320x50'] },
      });
    });

    // Each row holds the title, the native event and the one line expected. The banner sends all
    // its events through a single prop and tells them apart by type. In the failure row the
    // library builds the message from both fields: code "error-code-no-fill" becomes the prefix
    // "[googleMobileAds/error-code-no-fill]".
    it.each<[string, object, string]>([
      [
        'a load, with its response info',
        { type: 'onAdLoaded', width: 320, height: 50, responseInfoJson: JSON.stringify(responseInfo) },
        `loaded ${JSON.stringify(responseInfo)}`,
      ],
      ['a load without response info', { type: 'onAdLoaded', width: 320, height: 50 }, 'loaded null'],
      [
        'a failure, with its message',
        { type: 'onAdFailedToLoad', code: 'error-code-no-fill', message: 'No ad to show.' },
        'failed [googleMobileAds/error-code-no-fill] No ad to show.',
      ],
      ['an impression', { type: 'onAdImpression' }, 'impression'],
    ])('passes on %s', async (_name, nativeEvent, expected) => {
      const seen = renderBanner();
      await dispatch('RNGoogleMobileAdsBannerView', 'onNativeEvent', nativeEvent);
      // Comparing the whole array also proves that no second callback fired for the same event.
      expect(seen).toEqual([expected]);
    });
  });

  describe('interstitial', () => {
    // Starts a load and leaves it pending. The test decides its outcome by sending events to the
    // returned request.
    function load() {
      const seen: string[] = [];
      let ad: GoogleInterstitialAd | null = null;
      networks.google.loadInterstitial(AD_UNIT, {
        onLoaded: (loaded) => {
          ad = loaded;
          seen.push(`loaded ${loaded.responseInfo}`);
        },
        onFailedToLoad: (error) => seen.push(`failed ${error}`),
      });
      const request = googleMobileAds.lastInterstitialLoad();
      // A function because the ad exists only after the test has sent "loaded"; calling it earlier
      // throws. It registers the full-screen callbacks on each call, so a test should call it
      // once, or every event would be recorded twice.
      const loadedAd = () => {
        if (!ad) throw new Error('The interstitial has not loaded');
        ad.setFullScreenCallbacks({
          onShowed: () => seen.push('showed'),
          onImpression: () => seen.push('impression'),
          onDismissed: () => seen.push('dismissed'),
          onFailedToShow: (error) => seen.push(`failed to show ${error}`),
        });
        return ad;
      };
      return { seen, request, loadedAd };
    }

    it('requests the ad unit and passes on a load once', () => {
      const { seen, request } = load();
      expect(request.adUnitId).toBe(AD_UNIT);
      googleMobileAds.sendInterstitialEvent(request, { type: 'loaded' });
      // The first event has removed both load listeners, and loadedAd was not called, so this
      // error has no one to reach.
      googleMobileAds.sendInterstitialEvent(request, {
        type: 'error',
        error: { code: 'internal-error', message: 'Late failure' },
      });
      expect(seen).toEqual([`loaded ${AD_UNIT}`]);
    });

    it('passes on a failed load, and nothing after it', () => {
      const { seen, request } = load();
      googleMobileAds.sendInterstitialEvent(request, {
        type: 'error',
        error: { code: 'error-code-no-fill', message: 'No ad to show.' },
      });
      // The reverse order: once a load has failed, a "loaded" event must not hand over an ad.
      googleMobileAds.sendInterstitialEvent(request, { type: 'loaded' });
      expect(seen).toEqual(['failed [googleMobileAds/error-code-no-fill] No ad to show.']);
    });

    it('shows the loaded ad and passes on its full-screen life', async () => {
      const { seen, request, loadedAd } = load();
      googleMobileAds.sendInterstitialEvent(request, { type: 'loaded' });
      loadedAd().show();
      await settle();
      // Only the first two arguments, the request ID and the ad unit, are compared. Any show
      // options behind them are ignored.
      expect(
        googleMobileAds.calls
          .filter((call) => call.method === 'interstitialShow')
          .map((call) => call.args.slice(0, 2)),
      ).toEqual([[request.requestId, AD_UNIT]]);
      // "clicked" is sent as well, but the adapter has no listener for it, so the list below goes
      // straight from "impression" to "dismissed".
      for (const type of ['opened', 'impression', 'clicked', 'closed'] as const)
        googleMobileAds.sendInterstitialEvent(request, { type });
      expect(seen).toEqual([`loaded ${AD_UNIT}`, 'showed', 'impression', 'dismissed']);
    });

    it('passes on an ad the SDK could not put on screen', async () => {
      const { seen, request, loadedAd } = load();
      googleMobileAds.sendInterstitialEvent(request, { type: 'loaded' });
      loadedAd().show();
      await settle();
      // Sent after the show call has settled without an error, so it can only arrive as an event.
      // It must be recorded as "failed to show" and not as "failed", which would mean that the
      // load listener was still attached.
      googleMobileAds.sendInterstitialEvent(request, {
        type: 'error',
        error: {
          code: 'internal-error',
          message: 'The ad can not be shown when app is not in foreground.',
          phase: 'show',
        },
      });
      expect(seen).toEqual([
        `loaded ${AD_UNIT}`,
        'failed to show [googleMobileAds/internal-error] The ad can not be shown when app is not in foreground.',
      ]);
    });

    it('passes on a show the module refuses', async () => {
      const { seen, request, loadedAd } = load();
      googleMobileAds.sendInterstitialEvent(request, { type: 'loaded' });
      // Makes the show call itself reject, the other way a show can fail. That path uses
      // String(error), hence the "Error: " prefix expected below, while the event path passes the
      // bare message.
      googleMobileAds.noAdToShow = true;
      loadedAd().show();
      await settle();
      expect(seen).toEqual([
        `loaded ${AD_UNIT}`,
        'failed to show Error: Ad attempted to show but was not ready.',
      ]);
    });

    it('hears nothing more once disposed', async () => {
      const { seen, request, loadedAd } = load();
      googleMobileAds.sendInterstitialEvent(request, { type: 'loaded' });
      // loadedAd registers the callbacks first, so there really are listeners for dispose to
      // remove. Only the line written before it remains.
      loadedAd().dispose();
      for (const type of ['opened', 'impression', 'closed'] as const)
        googleMobileAds.sendInterstitialEvent(request, { type });
      expect(seen).toEqual([`loaded ${AD_UNIT}`]);
    });
  });

  describe('native ad', () => {
    const fields = {
      responseId: 'response-7',
      headline: 'Great headphones',
      body: 'Hear every note.',
      callToAction: 'Install',
      advertiser: 'Sound Co',
      store: 'Google Play',
      price: 'Free',
    };

    // Only the headline gets a style, so the other texts also cover the case of a missing style.
    // The request is returned unsettled, and the test resolves or rejects it.
    function renderNativeAd() {
      const seen: string[] = [];
      const view = render(
        <networks.google.NativeAdView
          adUnitId={AD_UNIT}
          factoryId="listTile"
          customOptions={{ headlineTextStyle: { fontSize: 16, color: '#000000' } }}
          onLoaded={() => seen.push('loaded')}
          onFailedToLoad={(error) => seen.push(`failed ${error}`)}
        />,
      );
      // The mount effect has already run when render returns, so the newest request belongs to
      // this view. The check gives a clear failure and narrows the type for the callers.
      const request = googleMobileAds.nativeLoads.at(-1);
      if (!request) throw new Error('No native ad was requested');
      return { seen, view, request };
    }

    it('loads the ad unit and lays out its fields', async () => {
      const { seen, request } = renderNativeAd();
      expect(request.adUnitId).toBe(AD_UNIT);
      // While the request is pending the component renders an empty view, so no text may be found
      // yet.
      expect(screen.queryByText('Great headphones')).toBeNull();
      // Resolving leads to a state update in the component, so it is wrapped in act to have the
      // layout rendered before the checks.
      await act(async () => request.resolve(fields));
      expect(seen).toEqual(['loaded']);
      for (const text of [
        'Great headphones',
        'Sound Co',
        'Hear every note.',
        'Google Play',
        'Free',
        'Install',
      ])
        expect(screen.getByText(text)).toBeTruthy();
      // The response ID ties the native view to the loaded ad object.
      expect(nativeView('RNGoogleMobileAdsNativeView').props).toMatchObject({ responseId: 'response-7' });
    });

    it('leaves out the fields the ad does not have', async () => {
      const { request } = renderNativeAd();
      // Null is what the component tests for before it renders these three. The headline check
      // shows that the rest of the layout still appears.
      await act(async () => request.resolve({ ...fields, advertiser: null, store: null, price: null }));
      expect(screen.getByText('Great headphones')).toBeTruthy();
      for (const text of ['Sound Co', 'Google Play', 'Free']) expect(screen.queryByText(text)).toBeNull();
    });

    it('passes on a failed load', async () => {
      const { seen, request } = renderNativeAd();
      await act(async () =>
        request.reject(Object.assign(new Error('No ad to show.'), { code: 'error-code-no-fill' })),
      );
      // "Error: " comes from String(error) and the bracketed code from the library. The banner
      // passes only the message, so its text lacks the first part.
      expect(seen).toEqual(['failed Error: [googleMobileAds/error-code-no-fill] No ad to show.']);
    });

    it('destroys an ad that arrives after its view is gone, and tells no one', async () => {
      const { seen, view, request } = renderNativeAd();
      // At this point the request is still pending and the cleanup has no ad to destroy. The
      // destroy call expected below must therefore come from the load handler, which also has to
      // skip onLoaded.
      view.unmount();
      await act(async () => request.resolve(fields));
      expect(seen).toEqual([]);
      expect(googleMobileAds.calls.filter((call) => call.method === 'nativeDestroy')).toEqual([
        { method: 'nativeDestroy', args: ['response-7'] },
      ]);
    });

    it('destroys its ad when the view goes', async () => {
      const { view, request } = renderNativeAd();
      await act(async () => request.resolve(fields));
      // Here the ad is already held, so the cleanup destroys it. Comparing the whole list shows
      // that it happens exactly once.
      view.unmount();
      expect(googleMobileAds.calls.filter((call) => call.method === 'nativeDestroy')).toEqual([
        { method: 'nativeDestroy', args: ['response-7'] },
      ]);
    });
  });

  describe('consent', () => {
    it.each([
      ['UNKNOWN', 0],
      ['NOT_REQUIRED', 1],
      ['REQUIRED', 2],
      ['OBTAINED', 3],
    ])('reads the status %s as %i', async (status, value) => {
      // The spread keeps the other consent fields as they are, so only the status differs between
      // rows.
      googleMobileAds.consentInfo = { ...googleMobileAds.consentInfo, status };
      await expect(networks.consent.getConsentStatus()).resolves.toBe(value);
    });

    it('updates the consent information, then shows the form until it is dismissed', async () => {
      googleMobileAds.consentInfo = { ...googleMobileAds.consentInfo, isConsentFormAvailable: true };
      const seen: string[] = [];
      networks.consent.requestConsentInfoUpdate(
        () => seen.push('updated'),
        (error) => seen.push(`update failed ${error}`),
      );
      // The update reports through a callback and returns no promise to await, so pending promises
      // are given time to run.
      await settle();
      await expect(networks.consent.isConsentFormAvailable()).resolves.toBe(true);
      // The form is handed over during this call and shown at once. "dismissed" follows only when
      // the promise of the show settles, which the next settle allows for.
      networks.consent.loadConsentForm(
        (form) => form.show(() => seen.push('dismissed')),
        (error) => seen.push(`form failed ${error}`),
      );
      await settle();
      expect(seen).toEqual(['updated', 'dismissed']);
      // The library's own readiness call is filtered out, as it is not part of the consent
      // sequence being checked.
      expect(
        googleMobileAds.calls.map((call) => call.method).filter((method) => method !== 'eventsNotifyReady'),
      ).toEqual(['requestInfoUpdate', 'showForm']);
    });
  });

  describe('stored consent string', () => {
    // NativeModules outlives a test. Removing the module keeps the case without one independent of
    // the order in which the tests run.
    afterEach(() => {
      delete NativeModules.UmpOutdate;
    });

    it('is left alone when the app has no module to remove it', async () => {
      // Null stands apart from the module's own true or false: nothing was there to ask.
      await expect(networks.consentString.deleteTCString()).resolves.toBeNull();
    });

    it("is removed through the app's module", async () => {
      const removed: string[] = [];
      // push returns the new length, so the first call gives 1 > 0, which records the removal and
      // resolves to true in one expression.
      NativeModules.UmpOutdate = { deleteTCString: async () => removed.push('IABTCF_TCString') > 0 };
      await expect(networks.consentString.deleteTCString()).resolves.toBe(true);
      expect(removed).toEqual(['IABTCF_TCString']);
    });
  });
});

describe('Facebook Audience Network', () => {
  describe('banner', () => {
    // Most results carry an empty value, so "loaded " is trimmed to "loaded" to keep the expected
    // lines tidy.
    function renderBanner() {
      const seen: string[] = [];
      render(
        <networks.facebook.BannerView
          placementId={PLACEMENT}
          onResult={(result, value) => seen.push(`${result} ${value}`.trim())}
        />,
      );
      return seen;
    }

    it('asks for the placement as a standard banner', () => {
      renderBanner();
      // The adapter asks for type "standard", which the library passes to its native view as size
      // 50.
      expect(nativeView('CTKBannerView').props).toMatchObject({ placementId: PLACEMENT, size: 50 });
    });

    // The second column names props of the native view, not of the adapter. A load and a click
    // need no event data, while the failure joins its two fields: 1001 and "No fill" give "1001:
    // No fill".
    it.each<[string, string, object | undefined, string]>([
      ['a load', 'onAdLoad', undefined, 'loaded'],
      [
        'a failure, with its code and message',
        'onAdError',
        { errorCode: 1001, errorMessage: 'No fill' },
        'error 1001: No fill',
      ],
      ['a click', 'onAdPress', undefined, 'clicked'],
    ])('passes on %s', async (_name, prop, nativeEvent, expected) => {
      const seen = renderBanner();
      await dispatch('CTKBannerView', prop, nativeEvent);
      expect(seen).toEqual([expected]);
    });
  });

  describe('interstitial', () => {
    // Awaiting this does not mean that the ad has loaded. It only yields the immediate true, and
    // the test then finishes or fails the preload through the fake.
    async function preload() {
      const seen: string[] = [];
      const accepted = await networks.facebook.loadInterstitial(
        PLACEMENT,
        (event: FacebookInterstitialEvent, args) => seen.push(`${event} ${args}`.trim()),
      );
      return { seen, accepted };
    }

    // Returns at once and records the outcome later, because the promise stays pending until the
    // ad is dismissed and awaiting it here would block the test. A value of "no" means it has not
    // settled yet.
    function show() {
      const outcome: { settled: string } = { settled: 'no' };
      networks.facebook.showInterstitial(PLACEMENT, 0).then(
        (value) => (outcome.settled = `resolved ${value}`),
        (error: unknown) => (outcome.settled = `rejected ${String(error)}`),
      );
      return outcome;
    }

    it('preloads the placement and tells of the load once the SDK has loaded the ad', async () => {
      const { seen, accepted } = await preload();
      expect(accepted).toBe(true);
      expect(facebookAds.calls).toEqual([{ method: 'preloadAd', args: [PLACEMENT] }]);
      await settle();
      // Even after pending promises have run, nothing may be told: acceptance of the request must
      // not be mistaken for a loaded ad.
      expect(seen).toEqual([]);
      facebookAds.interstitialLoaded();
      await settle();
      expect(seen).toEqual(['loaded']);
    });

    it('shows the ad, and passes on a click and the dismissal', async () => {
      const { seen } = await preload();
      facebookAds.interstitialLoaded();
      await settle();
      const showing = show();
      await settle();
      expect(facebookAds.showing).toBe(PLACEMENT);
      // The click and the dismissal come without a pause between them. The adapter learns of both
      // from one settled promise and still has to tell them as two events, in this order.
      facebookAds.interstitialClicked();
      facebookAds.interstitialDismissed();
      await settle();
      expect(seen).toEqual(['loaded', 'displayed', 'clicked', 'dismissed']);
      expect(showing.settled).toBe('resolved true');
    });

    it('shows an ad asked for before it finished loading once it has', async () => {
      const { seen } = await preload();
      const showing = show();
      await settle();
      expect(facebookAds.showing).toBeNull();
      facebookAds.interstitialLoaded();
      // Checked without settling first, so the waiting show has to begin within the load call
      // itself.
      expect(facebookAds.showing).toBe(PLACEMENT);
      facebookAds.interstitialDismissed();
      await settle();
      expect(seen).toEqual(['displayed', 'loaded', 'dismissed']);
      expect(showing.settled).toBe('resolved true');
    });

    it('passes on a failed load, and fails a show of it since nothing comes on screen', async () => {
      const { seen } = await preload();
      facebookAds.interstitialFailed('No fill');
      await settle();
      expect(seen).toEqual(['error Error: No fill']);
      // The failed load left its listener in the adapter, so the show is passed on to the module
      // and rejects instead of resolving to false.
      const showing = show();
      await settle();
      expect(showing.settled).toBe('rejected Error: No interstitial was preloaded');
    });

    it('passes on a failure to load while the ad was asked to show', async () => {
      await preload();
      const showing = show();
      // One failure ends both the preload and the waiting show. This test looks only at the show,
      // which must reject with the load's error and not stay pending.
      facebookAds.interstitialFailed('Network error');
      await settle();
      expect(showing.settled).toBe('rejected Error: Network error');
    });
  });

  describe('native ad', () => {
    const colours = {
      height: 250,
      backgroundColor: '#ffffff',
      titleColor: '#000000',
      descriptionColor: '#333333',
      buttonColor: '#0055ff',
      buttonTitleColor: '#ffffff',
      buttonBorderColor: '#0033aa',
    };

    function renderNativeAd() {
      const seen: string[] = [];
      render(
        <networks.facebook.NativeAdView
          placementId={PLACEMENT}
          {...colours}
          onResult={(result, value) => seen.push(`${result} ${value}`.trim())}
        />,
      );
      return seen;
    }

    it('requests one ad for the placement and lays it out once the manager has it', async () => {
      const seen = renderNativeAd();
      // Rendering alone triggers the request. The 1 is the number of ads the component asks its
      // manager for.
      expect(facebookAds.calls).toEqual([{ method: 'init', args: [PLACEMENT, 1] }]);
      await act(async () => facebookAds.nativeAdsLoaded([PLACEMENT]));
      expect(seen).toEqual(['loaded']);
      // The second of two steps: the manager's event lets the native ad view appear, and that view
      // then delivers the texts through an event of its own.
      await dispatch('CTKNativeAd', 'onAdLoaded', {
        headline: 'Great headphones',
        bodyText: 'Hear every note.',
        callToActionText: 'Install',
      });
      for (const text of ['Great headphones', 'Hear every note.', 'Install'])
        expect(screen.getByText(text)).toBeTruthy();
    });

    it('passes on a failure of the manager', async () => {
      const seen = renderNativeAd();
      await act(async () => facebookAds.nativeAdsFailed(1001, 'No fill'));
      // The text has no "Error: " prefix, unlike the interstitial failures, although it too passes
      // through String().
      expect(seen).toEqual(['error 1001: No fill']);
    });
  });
});
