/*
 * Plays the app against a local test ad network and checks banners, interstitials, native cards,
 * and the reports and analytics events they cause. Each test opens the app, in most cases with a
 * `testAds` setting that says how the ad kinds behave, and then moves between screens by simulated
 * notification clicks. Results are read from three places: the page itself, the event log the page
 * keeps on its global object, and a control address of the demo server that lists received
 * reports. That server keeps its state between tests, so a changed ping answer must be reset.
 */
import definition from '../../apps/wavelight/app.definition.json';
import { type AppBrowser, openApp } from '../support/app_browser';
import { contentUrl } from '../support/demo_content';

const home = definition.screens.find((s) => s.routeName === definition.app.initialRoute)!;
/**
 * Takes the first radio screen that shows both banners and interstitials. The type allows for
 * none, hence the `!` wherever `station` is used.
 */
const [station] = definition.screens.filter(
  (s) => s.kind === 'radio' && s.showBannerAds && s.showInterstitialAds,
);
// AdMob interstitials load at start; Facebook ones only on first use, so the first move that can show one goes to a screen that takes AdMob.
const admobScreen = definition.screens.find(
  (s) =>
    s.routeName !== definition.app.initialRoute &&
    (s.interstitialAdKinds as readonly string[] | undefined)?.includes('adMobInterstitial'),
)!;

type ReceivedEvent = { network: string; event: string; time: string; signatureValid: boolean };

/**
 * The list is not emptied here, so it can hold reports of other tests; callers have to pick out
 * their own.
 */
async function reportedEvents(): Promise<ReceivedEvent[]> {
  const response = await fetch(contentUrl('/__control/ad-reporting'));
  return ((await response.json()) as { events: ReceivedEvent[] }).events;
}

/** Opens the app with the local test ad network told what to serve. */
function openWithAds(testAds: Record<string, string | number>, path?: string): Promise<AppBrowser> {
  // The setting is one JSON string. It maps an ad kind to an outcome such as 'fill' or 'noFill',
  // and can carry a number such as `slowMs` beside them.
  return openApp({ path, settings: { testAds: JSON.stringify(testAds) } });
}

/** A notification click, delivered to the page's stand-in push service. */
async function clickNotification(app: AppBrowser, route: string): Promise<void> {
  // The page sets this object up itself while starting; a click sent earlier would throw on the
  // missing global.
  await app.page.waitForFunction(() => Boolean((globalThis as { __devPush?: unknown }).__devPush));
  await app.page.evaluate(
    `globalThis.__devPush.click({ additionalData: { path: ${JSON.stringify(`tessaroV3://${route.slice(1)}`)} } })`,
  );
}

/**
 * Reads the log as it stands at this moment, or an empty list when the page has none, so callers
 * first wait for the visible effect that goes with the event.
 */
async function analyticsEvents(
  app: AppBrowser,
): Promise<{ name: string; params?: Record<string, unknown> }[]> {
  return app.page.evaluate(
    () =>
      (globalThis as { __devAnalytics?: { name: string; params?: Record<string, unknown> }[] })
        .__devAnalytics ?? [],
  );
}

/**
 * An object replaces the server's ping answer; null deletes the replacement.
 */
async function setPingAnswer(pingAnswer: Record<string, unknown> | null): Promise<void> {
  const response = await fetch(contentUrl('/__control/ad-reporting'), {
    method: pingAnswer ? 'POST' : 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: pingAnswer ? JSON.stringify({ pingAnswer }) : undefined,
  });
  // fetch does not reject on an error status, and without this check a test would go on with the
  // wrong answer in force.
  if (!response.ok) throw new Error(`Ad reporting control: ${response.status}`);
}

describe('ads with the local test network', () => {
  let app: AppBrowser;
  afterEach(async () => app?.close());

  it('shows a test banner on a screen that asks for one', async () => {
    app = await openWithAds({ adMobBanner: 'fill', facebookBanner: 'fill' }, station!.routeName);
    await app.page.getByRole('heading', { name: station!.title }).waitFor();
    // Both networks would fill, so this also pins down which one is chosen: Facebook.
    await app.page.getByLabel('Radio page').getByLabel('Test ad: Facebook banner').waitFor();
    expect((await analyticsEvents(app)).filter((e) => e.name === 'v3-imp-banner-ad').length).toBeGreaterThan(
      0,
    );
  });

  it('shows an interstitial on a move and opens the screen only when it is closed; a second move within the interval opens at once', async () => {
    app = await openWithAds({ adMobInterstitial: 'fill', facebookInterstitial: 'fill' });
    // The move has to start from a running home screen, so its heading is awaited before the
    // click.
    await app.page.getByRole('heading', { name: home.title }).first().waitFor();

    await clickNotification(app, admobScreen.routeName);
    const interstitial = app.page.getByLabel('Test interstitial');
    await interstitial.waitFor();
    // count does not wait, so this looks at the very moment the ad is up: the target screen must
    // not be there yet.
    expect(await app.page.getByRole('heading', { name: admobScreen.title }).count()).toBe(0);
    await app.page.getByRole('button', { name: 'Close ad' }).click();
    await app.page.getByRole('heading', { name: admobScreen.title }).first().waitFor();
    expect(new URL(app.page.url()).pathname).toBe(admobScreen.routeName);

    // Sent right after the first ad was closed, and so still within the interval. The same ads are
    // on offer, yet none may appear.
    await clickNotification(app, station!.routeName);
    await app.page.getByRole('heading', { name: station!.title }).waitFor();
    expect(await interstitial.count()).toBe(0);
    const names = (await analyticsEvents(app)).map((e) => e.name);
    // Two moves, two events: the one held back by the ad is counted once, not again when it
    // resumes.
    expect(names.filter((n) => n === 'v3-navigation')).toHaveLength(2);
  });

  it('shows the interstitial as a modal dialog that holds the keyboard, and Escape closes it', async () => {
    app = await openWithAds({ adMobInterstitial: 'fill', facebookInterstitial: 'fill' });
    const { page } = app;
    await page.getByRole('heading', { name: home.title }).first().waitFor();
    await clickNotification(app, admobScreen.routeName);
    const dialog = page.getByRole('dialog', { name: 'Test interstitial' });
    await dialog.waitFor();
    await expect(dialog.getAttribute('aria-modal')).resolves.toBe('true');
    // Gives null when the focused element has no label, so focus that slips out of the dialog
    // shows up as a mismatch.
    const focusedLabel = () => page.evaluate(`document.activeElement?.getAttribute('aria-label') ?? null`);
    await expect(focusedLabel()).resolves.toBe('Close ad');
    // Going forwards, backwards and forwards again must leave focus on the close button; a dialog
    // that lets go at either end fails here.
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      await expect(focusedLabel()).resolves.toBe('Close ad');
    }
    // Escape has to do the same as the close button: remove the ad and also let the waiting move
    // go ahead.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: admobScreen.title }).first().waitFor();
    expect(await dialog.count()).toBe(0);
  });

  it('sends a report of an AdMob interstitial impression that the reporting server accepts as correctly signed', async () => {
    // With Facebook giving no ad, the impression can come from AdMob alone.
    app = await openWithAds({ adMobInterstitial: 'fill', facebookInterstitial: 'noFill' });
    await app.page.getByRole('heading', { name: home.title }).first().waitFor();
    // Listening starts before the click, since the report may be answered by the time the ad is
    // seen. The promise keeps its response, so it can be awaited again further down.
    const report = app.page.waitForResponse((response) => response.url().includes('/report/v3/event/'));
    await clickNotification(app, admobScreen.routeName);
    await app.page.getByLabel('Test interstitial').waitFor();
    // Awaited while the ad is still open: the report belongs to showing the ad, not to closing it.
    expect((await report).status()).toBe(200);
    await app.page.getByRole('button', { name: 'Close ad' }).click();
    await app.page.getByRole('heading', { name: admobScreen.title }).first().waitFor();
    // Comparing the whole list also rules out a second impression event for the same ad.
    expect((await analyticsEvents(app)).filter((e) => e.name === 'v3-imp-interstitial-ad')).toEqual([
      { sdk: 'flurry', name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
    ]);
    // The `t` parameter of the report's address comes back as `time` in the server's list, which
    // ties the entry to this very request.
    const reportedAt = new URL((await report).url()).searchParams.get('t');
    const signed = (await reportedEvents()).filter((e) => e.time === reportedAt);
    expect(signed.map(({ network, event, signatureValid }) => ({ network, event, signatureValid }))).toEqual([
      { network: 'admob', event: 'i', signatureValid: true },
    ]);
  });

  it('removes a dashboard native card whose ad fails, and keeps one that fills', async () => {
    app = await openWithAds({ adMobNative: 'fill', facebookNative: 'fill' });
    await app.page
      .getByLabel(/^Test ad: (AdMob|Facebook) native ad$/)
      .first()
      .waitFor();
    expect(await app.page.getByLabel('Native ad card').count()).toBeGreaterThan(0);
    // The variable is about to be reused and afterEach closes just the last app, so the first one
    // is closed here.
    await app.close();

    // Two ways of getting no ad, a failure and an empty answer; a card must go in either case.
    app = await openWithAds({ adMobNative: 'fail', facebookNative: 'noFill' });
    await app.page.getByRole('heading', { name: home.title }).first().waitFor();
    // Waiting for 'detached' is also satisfied when no card is there at all. The count that
    // follows covers the remaining cards, not just the first.
    await app.page.getByLabel('Native ad card').first().waitFor({ state: 'detached' });
    expect(await app.page.getByLabel('Native ad card').count()).toBe(0);
  });

  it('opens the screen a notification click names with a tessaroV3 path', async () => {
    app = await openApp();
    await app.page.getByRole('heading', { name: home.title }).first().waitFor();
    await clickNotification(app, station!.routeName);
    await app.page.getByRole('heading', { name: station!.title }).waitFor();
    expect(new URL(app.page.url()).pathname).toBe(station!.routeName);
  });

  it('shows a spinner in a native card while its ad loads slowly, then the ad', async () => {
    // The delay leaves time to see the spinner; with an immediate fill it could be gone before the
    // first look.
    app = await openWithAds({ adMobNative: 'slow', facebookNative: 'slow', slowMs: 1500 });
    const card = app.page.getByLabel('Native ad card').first();
    await card.getByLabel('Loading ad').waitFor();
    await card.getByLabel(/^Test ad: (AdMob|Facebook) native ad$/).waitFor();
    expect(await card.getByLabel('Loading ad').count()).toBe(0);
  });

  // A move held back for an ad must be released even when that ad never appears, or the user would
  // stay on the old screen.
  it('makes the move when the AdMob interstitial fails to show', async () => {
    app = await openWithAds({ adMobInterstitial: 'failToShow', facebookInterstitial: 'noFill' });
    await app.page.getByRole('heading', { name: home.title }).first().waitFor();
    await clickNotification(app, admobScreen.routeName);
    await app.page.getByRole('heading', { name: admobScreen.title }).first().waitFor();
    expect(new URL(app.page.url()).pathname).toBe(admobScreen.routeName);
  });

  describe('when the reporting server switches ads off', () => {
    // Runs before the outer afterEach closes the app. Without it the server would go on switching
    // ads off for the tests that follow.
    afterEach(() => setPingAnswer(null));

    it('shows no interstitial', async () => {
      await setPingAnswer({ isEnabled: false });
      // Both networks are ready to fill, so a missing interstitial is due to the ping answer and
      // not to a lack of ads.
      app = await openWithAds({ adMobInterstitial: 'fill', facebookInterstitial: 'fill' });
      // Started again with the listener in place, so the first ping's answer is surely seen before the move.
      const ping = app.page.waitForResponse((response) => response.url().includes('/report/v3/ping/'));
      await app.page.reload();
      await ping;
      await app.page.getByRole('heading', { name: home.title }).first().waitFor();
      await clickNotification(app, admobScreen.routeName);
      await app.page.getByRole('heading', { name: admobScreen.title }).first().waitFor();
      // Checked once the target screen is there: an interstitial would have held the move back
      // before this point.
      expect(await app.page.getByLabel('Test interstitial').count()).toBe(0);
    });
  });
});
