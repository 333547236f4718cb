/*
 * Drives real AdMob and Facebook controllers through the navigation controller and the
 * interstitial manager, with fake networks and a fake clock beneath. A test fills or fails a load,
 * asks for a move, then fires the ad's callbacks by hand. The pushes list tells whether the move
 * has been made, so an empty list after a navigation means the ad is holding it back. Time passes
 * only through clock.advance, which makes the interval and retry limits exact to the millisecond.
 */
import type { FakeAdNetworks } from '../../../../test/fakes/ads/fake_ad_networks';
import { screenModel } from '../../../../test/fakes/ads/screen_model';
import { installTestServices } from '../../../../test/fakes/test_app_services';
import { type LogLevel, resetLogSink, setLogSink } from '../../../platform/logger/logger';
import { NavigationController } from '../../navigation/navigation_controller';
import { AdmobInterstitial, FacebookInterstitial, LOAD_RETRY_WINDOW_MS } from './ad_controllers';
import { InterstitialManager } from './interstitial_manager';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const TEN_MINUTES = 600_000;
const both = screenModel({
  showInterstitialAds: true,
  interstitialAdKinds: ['adMobInterstitial', 'facebookInterstitial'],
});

describe('InterstitialManager', () => {
  let services: ReturnType<typeof installTestServices>;
  let fake: FakeAdNetworks;
  let manager: InterstitialManager;
  let admob: AdmobInterstitial;
  let facebook: FacebookInterstitial;
  let pushes: string[];

  // By the end of this setup the AdMob controller already has a request open, which the tests
  // answer with a fill or a failure. Facebook has asked for nothing yet; its first request comes
  // with the first isReady call.
  beforeEach(() => {
    services = installTestServices();
    fake = services.fakeAds;
    manager = new InterstitialManager(services.clock);
    admob = new AdmobInterstitial('ca-app-pub-3940256099942544/1033173712');
    facebook = new FacebookInterstitial('1234567890123456_1111222233334444');
    manager.controllers.push(admob, facebook);
    manager.minIntervalMs = TEN_MINUTES;
    const environment = { networks: fake.networks, clock: services.clock, flurry: services.flurry };
    admob.attach(manager, environment);
    facebook.attach(manager, environment);
    // The manager sees moves only as a listener of the navigation controller, so without this line
    // every test would push at once.
    NavigationController.instance().addListener(manager);
    pushes = [];
  });

  // The route name is recorded by the continuation itself, so pushes grows when a move is really
  // made, not when it is asked for.
  const navigate = (target = both) =>
    NavigationController.instance().navigateTo(target, () => void pushes.push(target.routeName));

  // isReady is called for its side effect: it starts the load that the loaded event then answers.
  function readyFacebook(): void {
    facebook.isReady();
    fake.facebookEvent('loaded');
  }

  it('shows an interstitial on a move and makes the move only when the ad is closed, once', async () => {
    const ad = fake.fillGoogleInterstitial();
    await navigate();
    expect(ad.shown).toBe(1);
    expect(pushes).toEqual([]);
    expect(services.flurry.events.map((e) => e.name)).toEqual([]);

    ad.callbacks!.onShowed();
    ad.callbacks!.onImpression();
    ad.callbacks!.onDismissed();
    // A repeated close must not move twice: the manager clears the continuation before running it,
    // so the second call finds none.
    ad.callbacks!.onDismissed();
    // The continuation is asynchronous, so a few microtask turns must pass before its push can be
    // seen.
    await Promise.resolve();
    await Promise.resolve();
    expect(pushes).toEqual([both.routeName]);
    // The order matters here: the impression comes while the ad is up, the navigation event only
    // after it is closed.
    expect(services.flurry.events).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
      { name: 'v3-navigation', params: { to: 'AdTestScreenModel' } },
    ]);
    expect(ad.disposed).toBe(true);
    expect(fake.calls.filter((c) => c.startsWith('systemUi'))).toEqual([
      'systemUi.immersiveSticky',
      'systemUi.restoreOverlays',
    ]);
    // The dismissed ad is replaced by a new request at once.
    expect(fake.googleLoads).toHaveLength(1);
  });

  it('logs an AdMob impression by the ad kind, never by its ad unit id', async () => {
    const lines: string[] = [];
    setLogSink((_level: LogLevel, message) => void lines.push(message));
    try {
      const ad = fake.fillGoogleInterstitial();
      await navigate();
      ad.callbacks!.onImpression();
    } finally {
      resetLogSink();
    }
    expect(lines).toContain('Admob interstitial imp adMobInterstitial loaded: fake response');
    // Checking every line, not just the impression line, catches the unit id leaking through any
    // other message of this move.
    expect(lines.filter((line) => line.includes(admob.adUnitId))).toEqual([]);
  });

  it('shows at most one interstitial for two moves within the minimum interval, and another after it', async () => {
    const first = fake.fillGoogleInterstitial();
    readyFacebook();
    await navigate();
    first.callbacks!.onDismissed();
    // At 599,999 ms the elapsed time is still below 600,000, so the second move goes straight
    // through. Together with the first move, released by the dismissal, that makes two pushes.
    services.clock.advance(TEN_MINUTES - 1);
    await navigate();
    expect(fake.facebookShows).toEqual([]);
    expect(pushes).toHaveLength(2);

    // One millisecond more makes the elapsed time equal to the interval, which is enough. Facebook
    // takes its turn and holds the third move, so the count stays at two.
    services.clock.advance(1);
    await navigate();
    expect(fake.facebookShows).toEqual(['1234567890123456_1111222233334444']);
    expect(pushes).toHaveLength(2);
  });

  it('alternates the networks when both are ready, and reuses the last one when it alone is ready', async () => {
    const shownBy: string[] = [];
    // With a zero interval the elapsed time can never be too short, so only readiness and the last
    // network used decide.
    manager.minIntervalMs = 0;
    let ad = fake.fillGoogleInterstitial();
    readyFacebook();
    // Round 0 has no last network, so AdMob wins as first in the list. In round 1 AdMob is ready
    // again but was the last one, so Facebook shows. In round 2 Facebook was last, so AdMob shows.
    for (let i = 0; i < 3; i++) {
      const before = { google: ad.shown, facebook: fake.facebookShows.length };
      await navigate();
      if (ad.shown > before.google) {
        shownBy.push('admob');
        ad.callbacks!.onDismissed();
        ad = fake.fillGoogleInterstitial();
      } else if (fake.facebookShows.length > before.facebook) {
        shownBy.push('facebook');
        fake.facebookEvent('dismissed');
        if (i < 1) fake.facebookEvent('loaded');
      }
      services.clock.advance(1);
    }
    expect(shownBy).toEqual(['admob', 'facebook', 'admob']);

    // Only AdMob is ready now (Facebook was dismissed and is reloading): AdMob is used again.
    ad.callbacks!.onDismissed();
    ad = fake.fillGoogleInterstitial();
    // AdMob is both the last one shown and the sole ready one, so the manager's loop only
    // remembers it and the fallback after the loop shows it.
    await navigate();
    expect(ad.shown).toBe(1);
  });

  it('continues at once when no candidate is ready, and starts the idle candidates loading', async () => {
    fake.failGoogleInterstitial();
    // A failed AdMob load may be repeated only after this window; without the advance the
    // navigation would leave AdMob idle.
    services.clock.advance(LOAD_RETRY_WINDOW_MS);
    await navigate();
    expect(pushes).toEqual([both.routeName]);
    expect(admob.loading).toBe(true);
    expect(facebook.loading).toBe(true);
    // The first Google request is the one from the setup, which failed; the second and the
    // Facebook one come from this navigation.
    expect(fake.calls.filter((c) => c.includes('loadInterstitial'))).toEqual([
      'google.loadInterstitial ca-app-pub-3940256099942544/1033173712',
      'google.loadInterstitial ca-app-pub-3940256099942544/1033173712',
      'facebook.loadInterstitial 1234567890123456_1111222233334444',
    ]);
  });

  it('retries a failed load only after the retry window, and only when asked', async () => {
    fake.failGoogleInterstitial();
    const onlyAdmob = screenModel({ interstitialAdKinds: ['adMobInterstitial'] });
    services.clock.advance(LOAD_RETRY_WINDOW_MS - 1);
    await navigate(onlyAdmob);
    expect(fake.googleLoads).toHaveLength(0);
    services.clock.advance(1);
    // Reaching the end of the window starts nothing by itself, as no timer is involved. The next
    // navigation has to ask.
    expect(fake.googleLoads).toHaveLength(0);
    await navigate(onlyAdmob);
    expect(fake.googleLoads).toHaveLength(1);
    expect(pushes).toHaveLength(2);
  });

  it.each([
    ['does not ask for interstitials', { showInterstitialAds: false }],
    ['lists no interstitial kind', { interstitialAdKinds: [] }],
  ] as const)('never intercepts a move to a screen that %s', async (_case, overrides) => {
    // An ad is ready in both cases, so only the screen's own settings can be what keeps it from
    // showing.
    const ad = fake.fillGoogleInterstitial();
    await navigate(screenModel(overrides));
    expect(ad.shown).toBe(0);
    expect(pushes).toHaveLength(1);
  });

  it('continues the move when the AdMob ad fails to show, so the user is never left on the old screen', async () => {
    const ad = fake.fillGoogleInterstitial();
    await navigate();
    // A failed show takes the same way out as a dismissal: the held move runs, the ad is disposed
    // and a replacement is requested.
    ad.callbacks!.onFailedToShow('The ad was already used');
    await Promise.resolve();
    await Promise.resolve();
    expect(pushes).toEqual([both.routeName]);
    expect(ad.disposed).toBe(true);
    expect(fake.googleLoads).toHaveLength(1);
  });

  it('shows Facebook with no delay and continues when it is dismissed', async () => {
    fake.failGoogleInterstitial();
    readyFacebook();
    await navigate(screenModel({ interstitialAdKinds: ['facebookInterstitial'] }));
    // The last number in the recorded call is the delay, so 0 means the ad is shown at once.
    expect(fake.calls).toContain('facebook.showInterstitial 1234567890123456_1111222233334444 0');
    expect(pushes).toEqual([]);
    fake.facebookEvent('displayed');
    fake.facebookEvent('dismissed');
    await Promise.resolve();
    await Promise.resolve();
    expect(pushes).toHaveLength(1);
    // Dismissal starts the next load.
    expect(facebook.loading).toBe(true);
  });

  it('can show an interstitial when the user leaves a screen by a back move, under the same interval', async () => {
    const ad = fake.fillGoogleInterstitial();
    const observer = new InterstitialPopNavigatorObserver(
      NavigationController.instance(),
      new Map([[both.routeName, both]]),
    );
    // The observer offers the popped screen with a continuation that does nothing, since the back
    // move has already happened. That is why pushes stays empty to the end.
    observer.didPop({ key: 'left', name: both.routeName }, { key: 'below', name: '/dashboard_below' });
    await Promise.resolve();
    expect(ad.shown).toBe(1);
    ad.callbacks!.onDismissed();
    const next = fake.fillGoogleInterstitial();
    observer.didPop({ key: 'left-again', name: both.routeName }, { key: 'below', name: '/dashboard_below' });
    await Promise.resolve();
    // The clock has not moved since the first ad, so a second back move falls inside the ten
    // minutes although another ad is filled.
    expect(next.shown).toBe(0);
    expect(pushes).toEqual([]);
  });
});
