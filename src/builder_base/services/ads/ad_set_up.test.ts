/*
 * Runs setUpAds against fake services and checks the order of the recorded network calls, the
 * controllers and listeners left in the managers, and what is logged or reported when a step
 * fails. The set-up tests install their services first, since the exact listener and controller
 * counts hold only if the singletons start empty. Log messages are collected through a replaced
 * sink, and one test moves the clock by hand to reach a timeout. The remaining tests check which
 * native ad or banner the filled managers hand to a screen.
 */
import { createFakeAdNetworks } from '../../../../test/fakes/ads/fake_ad_networks';
import { screenModel } from '../../../../test/fakes/ads/screen_model';
import { installTestServices } from '../../../../test/fakes/test_app_services';
import { adReporterModel } from '../../../builder/generated';
import { type LogLevel, resetLogSink, setLogSink } from '../../../platform/logger/logger';
import { NavigationController } from '../../navigation/navigation_controller';
import {
  AdmobBanner,
  AdmobInterstitial,
  AdmobNative,
  FacebookBanner,
  FacebookInterstitial,
  FacebookNative,
} from './ad_controllers';
import { type AdConfiguration, MIN_INTERSTITIAL_INTERVAL_MS, setUpAds } from './ad_set_up';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';

const admobIds = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  native: 'ca-app-pub-3940256099942544/2247696110',
};
const facebookIds = {
  banner: '1234567890123456_6543210987654321',
  interstitial: '1234567890123456_1111222233334444',
  native: '1234567890123456_5555666677778888',
};

/**
 * A false flag drops that network from each list, so admob false with facebook true gives one
 * Facebook controller per list. Where both are present AdMob comes first. New controllers on each
 * call keep the listener that set-up assigns from carrying over into another test.
 */
function configuration(networks: { admob: boolean; facebook: boolean }): AdConfiguration {
  const pick = <A, F>(admob: A, facebook: F): (A | F)[] => [
    ...(networks.admob ? [admob] : []),
    ...(networks.facebook ? [facebook] : []),
  ];
  // With the reporter disabled, its constructor returns before the first ping and its lifecycle
  // callback does nothing, so no request or ping timer mixes with what the tests observe.
  return {
    nativeAds: pick(new AdmobNative(admobIds.native), new FacebookNative(facebookIds.native)),
    bannerAds: pick(new AdmobBanner(admobIds.banner), new FacebookBanner(facebookIds.banner)),
    interstitialAds: pick(
      new AdmobInterstitial(admobIds.interstitial),
      new FacebookInterstitial(facebookIds.interstitial),
    ),
    rewardAds: [],
    adReporterModel: { ...adReporterModel(), enabled: false },
  };
}

describe('ad set-up', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((_level: LogLevel, message) => void lines.push(message));
  });
  // The sink outlives a test, so it is put back to keep later logging out of this array.
  afterEach(() => resetLogSink());

  it('asks for consent once, initialises Google once, then fills and registers the managers', async () => {
    const services = installTestServices();
    const app = configuration({ admob: true, facebook: true });
    await setUpAds(app, services);
    const fake = services.fakeAds;
    // Consent has to come before initialisation, and the interstitial load comes from attach,
    // which set-up reaches only after both. Calls after the fifth are left open here.
    expect(fake.calls.slice(0, 5)).toEqual([
      'consentString.deleteTCString',
      'consent.requestConsentInfoUpdate',
      'consent.isConsentFormAvailable',
      'google.initialize',
      `google.loadInterstitial ${admobIds.interstitial}`,
    ]);
    // The initialising loop stops at the first controller whose initialize gives a truthy result,
    // so the other AdMob controllers do not repeat the call.
    expect(fake.calls.filter((c) => c === 'google.initialize')).toHaveLength(1);
    expect(lines).toEqual(
      expect.arrayContaining([':::Admob adapters:::', 'com.google.android.gms.ads.MobileAds::Ready']),
    );

    const listeners = NavigationController.instance().listeners;
    // Registration order matters to this check: interstitials are wired before banners. The native
    // manager is filled but never added as a navigation listener.
    expect(listeners.map((l) => l.constructor)).toEqual([InterstitialManager, BannerManager]);
    const interstitials = listeners[0] as InterstitialManager;
    expect(interstitials.minIntervalMs).toBe(MIN_INTERSTITIAL_INTERVAL_MS);
    expect(interstitials.controllers).toEqual(app.interstitialAds);
    expect(BannerManager.instance().controllers).toEqual(app.bannerAds);
    expect(app.bannerAds.map((c) => c.listener)).toEqual([
      BannerManager.instance(),
      BannerManager.instance(),
    ]);
    expect(NativeAdManager.instance().controllers).toEqual(app.nativeAds);
    // Facebook interstitials load on first use only.
    expect(fake.calls.some((c) => c.startsWith('facebook.'))).toBe(false);
  });

  it('with only Facebook controllers makes no consent or Google call and still fills the managers', async () => {
    const services = installTestServices();
    await setUpAds(configuration({ admob: false, facebook: true }), services);
    // An empty list also shows that attaching the Facebook interstitial loads nothing yet.
    expect(services.fakeAds.calls).toEqual([]);
    expect(NavigationController.instance().listeners).toHaveLength(2);
    expect(NativeAdManager.instance().controllers.map((c) => c.adKind)).toEqual(['facebookNative']);
  });

  it('leaves navigation alone when no interstitial is configured', async () => {
    await setUpAds(
      { ...configuration({ admob: true, facebook: true }), interstitialAds: [], bannerAds: [] },
      installTestServices(),
    );
    // The banners are emptied too, because BannerManager would otherwise register itself. The
    // native ads stay configured and still add no listener.
    expect(NavigationController.instance().listeners).toEqual([]);
  });

  it('starts no network and fills no manager below Android SDK 20', async () => {
    const services = installTestServices({ androidSdkLevel: 19 });
    await setUpAds(configuration({ admob: true, facebook: true }), services);
    // Level 19 is under the minimum of 20, so set-up returns before the consent request and before
    // any manager is filled.
    expect(services.fakeAds.calls).toEqual([]);
    expect(NavigationController.instance().listeners).toEqual([]);
    expect([BannerManager.instance().controllers, NativeAdManager.instance().controllers]).toEqual([[], []]);
  });

  it('goes on after 3 s when Google initialisation does not answer', async () => {
    const services = installTestServices();
    const fake = createFakeAdNetworks({ initialize: 'never' });
    let done = false;
    const setUp = setUpAds(configuration({ admob: true, facebook: false }), {
      ...services,
      ads: fake.networks,
    }).then(() => (done = true));
    // Lets the awaits ahead of Google initialisation settle, so that its timeout is already
    // running on the fake clock. Advancing the clock sooner would pass the 3 s before the timer
    // existed, and the set-up would never finish.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(done).toBe(false);
    services.clock.advance(3000);
    await setUp;
    expect(lines).toContain(':::Admob initialize timeout:::');
    // A timeout is not treated as an error: the wiring after initialisation still runs for both
    // managers.
    expect(NavigationController.instance().listeners).toHaveLength(2);
  });

  it('reports an exception with its context text and completes', async () => {
    const services = installTestServices();
    const failing = {
      ...services,
      deviceInfo: {
        ...services.deviceInfo,
        // This is the first await in set-up, so the rejection lands in its catch block before any
        // consent or network call.
        androidSdkLevel: () => Promise.reject(new Error('no device info')),
      },
    };
    await expect(setUpAds(configuration({ admob: true, facebook: true }), failing)).resolves.toBeUndefined();
    // The hint key keeps its trailing colon and space, and its value is String(error), which puts
    // "Error: " before the message.
    expect(services.crashReporter.reports).toEqual([
      {
        error: new Error('no device info'),
        hint: { 'Exception in ads initialization: ': 'Error: no device info' },
      },
    ]);
    expect(lines).toContain('Error: no device info');
  });

  it('gives a screen that lists only "startioNative" no native ad', async () => {
    await setUpAds(configuration({ admob: true, facebook: true }), installTestServices());
    const manager = NativeAdManager.instance();
    expect(manager.adFor({ kinds: ['startioNative'] })).toBeNull();
    // The kind without a controller is passed over, and the configured one in the same list is
    // still found.
    expect(manager.adFor({ kinds: ['startioNative', 'facebookNative'] })?.adKind).toBe('facebookNative');
    expect(manager.adFor(null)).toBeNull();
  });

  it('gives a banner of a configured kind only, drawing between the kinds a screen lists', async () => {
    await setUpAds(configuration({ admob: false, facebook: true }), installTestServices());
    const banners = BannerManager.instance();
    expect(
      banners.bannerFor(screenModel({ showBannerAds: true, bannerAdKinds: ['adMobBanner'] })),
    ).toBeNull();
    expect(
      banners.bannerFor(screenModel({ showBannerAds: false, bannerAdKinds: ['facebookBanner'] })),
    ).toBeNull();
    // Filtering leaves one candidate, so the result is the same whatever Math.random returns in
    // the shared manager.
    expect(
      banners.bannerFor(
        screenModel({ showBannerAds: true, bannerAdKinds: ['adMobBanner', 'facebookBanner'] }),
      )?.adKind,
    ).toBe('facebookBanner');
  });
});

describe('BannerManager choice', () => {
  // Two candidates split [0, 1) at 0.5, and the rows sit on both sides of that edge: 0.4999 still
  // gives the first controller, 0.5 already the second.
  it.each([
    [0, 'adMobBanner'],
    [0.4999, 'adMobBanner'],
    [0.5, 'facebookBanner'],
    [0.9999, 'facebookBanner'],
  ])('draws uniformly between two kinds (random %d gives %s)', (random, kind) => {
    // Built directly instead of through instance(), which is tied to Math.random, so that the draw
    // can be fixed. The order of the pushed controllers decides which half belongs to which kind.
    const manager = new BannerManager(() => random);
    manager.controllers.push(new AdmobBanner(admobIds.banner), new FacebookBanner(facebookIds.banner));
    expect(
      manager.bannerFor(
        screenModel({ showBannerAds: true, bannerAdKinds: ['adMobBanner', 'facebookBanner'] }),
      )?.adKind,
    ).toBe(kind);
  });
});
