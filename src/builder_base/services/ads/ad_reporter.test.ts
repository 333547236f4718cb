/*
 * Runs the ad reporter over real HTTP against a local reporting server, with a controllable clock
 * and app lifecycle. The tests set the server's answer, cause a ping by starting, resuming or
 * advancing the clock, and then await `latestPing` before looking at what the server recorded or
 * what the interstitial manager took over. A last group checks how the configured server address
 * becomes the base address for requests.
 */
import { createHmac } from 'node:crypto';
import { startLocalAdReportingServer } from '../../../../test/fakes/ads/local_ad_reporting_server';
import { screenModel } from '../../../../test/fakes/ads/screen_model';
import { installTestServices } from '../../../../test/fakes/test_app_services';
import { adReporterModel } from '../../../builder/generated';
import { createNodeHttpClient } from '../../../../test/fakes/node_http_client';
import { AdmobInterstitial } from './ad_controllers';
import { AdReporter, PING_INTERVAL_MS, reportingBase } from './ad_reporter';
import type { AdReporterModel } from './ad_reporter_model';
import { InterstitialManager } from './interstitial_manager';

describe('AdReporter against the demo reporting server', () => {
  let local: Awaited<ReturnType<typeof startLocalAdReportingServer>>;
  let services: ReturnType<typeof installTestServices>;
  let manager: InterstitialManager;
  let model: AdReporterModel;

  beforeAll(async () => {
    local = await startLocalAdReportingServer();
  });
  afterAll(() => local.close());
  beforeEach(() => {
    local.reporting.reset();
    // One server serves the whole group, so a raw body left by one test would otherwise answer the
    // next test's pings.
    local.answerRaw(null);
    services = installTestServices();
    manager = new InterstitialManager(services.clock);
    model = { ...adReporterModel(), serverUrl: local.serverUrl };
  });

  // Reads `manager` and `model` when called, so a test that changes the model must do so first.
  // Creating the reporter already starts its first ping.
  function createReporter(random?: () => number): AdReporter {
    return new AdReporter(manager, model, {
      http: createNodeHttpClient(),
      clock: services.clock,
      lifecycle: services.lifecycle,
      timeoutMs: 5000,
      random,
    });
  }

  it('pings at start with "l"=1 and "f"=0, and after a pause and resume with "l"=0 and "f"=1, keys in order', async () => {
    const reporter = createReporter();
    // Waits for the launch ping before the pause, so the two pings reach the server in a known
    // order.
    await reporter.latestPing;
    services.lifecycle.move('paused');
    services.lifecycle.move('resumed');
    await reporter.latestPing;
    expect(local.reporting.pings).toEqual([
      {
        keys: ['_v', 'a', 'l', 'f', '_cb'],
        appKey: model.appKey,
        launch: '1',
        foreground: '0',
        cacheBuster: String(services.clock.now()),
      },
      {
        keys: ['_v', 'a', 'l', 'f', '_cb'],
        appKey: model.appKey,
        launch: '0',
        foreground: '1',
        cacheBuster: String(services.clock.now()),
      },
    ]);
  });

  it('sends its first ping once the first screen is painted, when told to wait for it', async () => {
    // The promise's executor runs at once, so `painted` is assigned before the test calls it.
    let painted!: () => void;
    const firstPingAfter = new Promise<void>((resolve) => (painted = resolve));
    const http = createNodeHttpClient();
    const asked: string[] = [];
    const reporter = new AdReporter(manager, model, {
      http: { get: (url, options) => (asked.push(url), http.get(url, options)) },
      clock: services.clock,
      lifecycle: services.lifecycle,
      timeoutMs: 5000,
      firstPingAfter,
    });
    // Lets pending promise callbacks run first, so a ping that did not wait for the paint would
    // already be in `asked`.
    await new Promise((resolve) => setImmediate(resolve));
    expect(asked).toEqual([]);
    painted();
    await reporter.latestPing;
    expect(asked).toHaveLength(1);
    expect(local.reporting.pings).toEqual([expect.objectContaining({ launch: '1', foreground: '0' })]);
  });

  it('pings again every 30 minutes, but not while the app is in the background', async () => {
    const reporter = createReporter();
    await reporter.latestPing;
    // Stops one millisecond short of the interval to pin the boundary; the next single millisecond
    // must cause the ping.
    services.clock.advance(PING_INTERVAL_MS - 1);
    expect(local.reporting.pings).toHaveLength(1);
    services.clock.advance(1);
    await reporter.latestPing;
    expect(local.reporting.pings).toHaveLength(2);

    services.lifecycle.move('paused');
    // Two whole intervals pass while paused, yet the count stays at two.
    services.clock.advance(2 * PING_INTERVAL_MS);
    await reporter.latestPing;
    expect(local.reporting.pings).toHaveLength(2);
  });

  it('takes the interstitial interval and the ads verdict from the answer; "isEnabled" false stops interstitials until a later answer', async () => {
    const admob = new AdmobInterstitial('ca-app-pub-3940256099942544/1033173712');
    manager.controllers.push(admob);
    // Attaching starts the first load, so it has to come before the fake fills the request.
    admob.attach(manager, {
      networks: services.fakeAds.networks,
      clock: services.clock,
      flurry: services.flurry,
    });
    services.fakeAds.fillGoogleInterstitial();
    local.reporting.setPingAnswer({ isEnabled: false, interstitialDelay: 1234 });
    const reporter = createReporter();
    await reporter.latestPing;
    expect(manager.minIntervalMs).toBe(1234);
    const target = screenModel({ interstitialAdKinds: ['adMobInterstitial'] });
    // An ad is loaded by now, so the refusal comes from the server's verdict. Nothing is shown,
    // which leaves the ad ready for the second attempt.
    await expect(manager.interceptNavigation(target, async () => undefined)).resolves.toBe(false);

    local.reporting.setPingAnswer({ isEnabled: true });
    services.lifecycle.move('paused');
    services.lifecycle.move('resumed');
    await reporter.latestPing;
    await expect(manager.interceptNavigation(target, async () => undefined)).resolves.toBe(true);
  });

  // The 0 is seen in all three cases; a drawn delay follows it only when both bounds are numbers.
  it.each([
    ['only "splashDelayMin"', { splashDelayMin: 1000 }, [0]],
    ['both splash delays', { splashDelayMin: 1000, splashDelayMax: 3000 }, [0, 3000]],
    ['null delays', { splashDelayMin: null, splashDelayMax: 3000 }, [0]],
  ])('publishes a splash delay for %s as drawn', async (_case, answer, published) => {
    local.reporting.setPingAnswer(answer);
    const seen: number[] = [];
    // A draw close to 1 lands on the upper bound, so 1000 to 3000 gives 3000.
    const reporter = createReporter(() => 0.9999);
    // Subscribes before the answer is awaited, so the value it publishes is not missed.
    reporter.splashDelay.subscribe((value) => seen.push(value));
    await reporter.latestPing;
    expect(seen).toEqual(published);
  });

  // The second body carries a valid delay of 5 beside the wrong type. The delay must still be 777
  // afterwards, so one bad field discards the whole answer.
  it.each([
    ['a body that is not JSON', 'not json'],
    ['a wrong type', '{"isEnabled": "no", "interstitialDelay": 5}'],
  ])('keeps the previous settings after %s, and still pings again later', async (_case, body) => {
    local.reporting.setPingAnswer({ interstitialDelay: 777 });
    const reporter = createReporter();
    await reporter.latestPing;
    local.answerRaw(body);
    services.clock.advance(PING_INTERVAL_MS);
    await reporter.latestPing;
    expect([reporter.isEnabled, manager.minIntervalMs]).toEqual([true, 777]);
    services.clock.advance(PING_INTERVAL_MS);
    await reporter.latestPing;
    // The three are the launch ping, the one with the bad answer and the one after it.
    expect(local.reporting.pings).toHaveLength(3);
  });

  it('signs the AdMob impression report as computed independently, and the server accepts it', async () => {
    const reporter = createReporter();
    await reporter.latestPing;
    await reporter.reportAdmobImpression();
    const t = String(services.clock.now());
    // Signs app key, time, network and event joined by colons with HMAC-SHA1, then turns the
    // Base64 into its URL form without padding. The report carries this text in lower case.
    const independent = createHmac('sha1', model.signingKey)
      .update(`${model.appKey}:${t}:admob:i`)
      .digest('base64')
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
    expect(local.reporting.events).toEqual([
      {
        keys: ['_v', 'a', 'n', 'e', 't', '_s'],
        appKey: model.appKey,
        network: 'admob',
        event: 'i',
        time: t,
        signature: independent.toLowerCase(),
        signatureValid: true,
      },
    ]);
  });

  it('sends nothing at all when reporting is off, and then allows every network', async () => {
    model = { ...model, enabled: false };
    const reporter = createReporter();
    // Set by hand so that the final check means something: with reporting off, a network is
    // allowed even though this flag says no.
    reporter.isEnabled = false;
    services.lifecycle.move('paused');
    services.lifecycle.move('resumed');
    await reporter.reportAdmobImpression();
    await reporter.latestPing;
    expect([local.reporting.pings, local.reporting.events]).toEqual([[], []]);
    expect(reporter.isNetworkAllowed('admob')).toBe(true);
  });
});

describe('reportingBase', () => {
  it.each([
    ['https://report.wavelight.example', 'https://report.wavelight.example'],
    ['http://report.wavelight.example/some/path', 'https://report.wavelight.example'],
    ['http://127.0.0.1:8787/report', 'http://127.0.0.1:8787/report'],
    ['http://10.0.2.2:8787/report/', 'http://10.0.2.2:8787/report'],
  ])('reaches %s at %s', (serverUrl, base) => {
    expect(reportingBase(serverUrl)).toBe(base);
  });
});
