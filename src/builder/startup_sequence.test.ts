/*
 * Runs the whole start-up routine against fake services and checks what happens in which order,
 * and what survives when one step fails. A run is begun with stubbed ads, root, paint and code
 * loading, which write to shared arrays as they are reached. Most cases wait for the run and then
 * one timer turn, because the work after the first paint is not awaited by the routine itself. The
 * navigation listeners are read from the controller's single shared instance.
 */
import { installTestServices } from '../../test/fakes/test_app_services';
import { NavigationController } from '../builder_base/navigation/navigation_controller';
import { Analytics } from '../builder_base/services/analytics';
import { setLogSink } from '../platform/logger/logger';
import * as generated from './generated';
import { runStartup } from './startup_sequence';

type StartOptions = {
  failFirebaseInit?: boolean;
  failAds?: boolean;
  failPush?: boolean;
  failScreenCode?: boolean;
  /** When the root is painted; at once unless given. */
  painted?: Promise<void>;
};

/**
 * Begins a run without waiting for it, so that a test can look at the state while the paint is
 * still pending.
 */
function startup(options: StartOptions = {}) {
  const services = installTestServices(options);
  if (options.failPush)
    services.push.initialize = () => {
      throw new Error('push SDK missing');
    };
  const order: string[] = [];
  const logs: string[] = [];
  setLogSink((_level, message) => logs.push(message));
  // The same array the fake crash reporter writes to: 'ads' and 'root' land between its own 'init'
  // and 'init done', which shows that both ran inside the init callback.
  const record = services.crashReporter.calls;
  const running = runStartup({
    services,
    configuration: generated,
    keepDebugPrinting: true,
    setUpAds: async () => {
      record.push('ads');
      order.push('ads');
      if (options.failAds) throw new Error('consent SDK missing');
    },
    installRoot: () => {
      record.push('root');
      // The count is taken at the moment the root is installed, so 0 shows that Flurry had not
      // started by then.
      order.push(`root after ${services.flurry.events.length} flurry events`);
    },
    rootPainted: async () => {
      // Awaiting undefined goes on in a microtask, so without the option the root counts as
      // painted at once.
      await options.painted;
      order.push('painted');
    },
    loadDeferredCode: async () => {
      // Recorded before the throw, so a failed load still appears in the order. The function is
      // async, which turns the throw into a rejection.
      order.push('screen code');
      if (options.failScreenCode) throw new Error('chunk not loaded');
    },
  });
  return { services, running, order, logs };
}

/**
 * Waits for the run, then for a zero timer: promise callbacks already queued run before it, among
 * them the deferred starts and the listener added once Firebase is ready.
 */
async function start(options: StartOptions = {}) {
  const { running, ...started } = startup(options);
  const app = await running;
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { ...started, app };
}

describe('runStartup', () => {
  it('runs crash reporting around ads and the root, sets the crash-report scope, and once the root is painted loads the other screens and starts Flurry', async () => {
    const { services, app, order } = await start();
    // Compares the full list, so the user and tags must come after 'init done', in this order.
    expect(services.crashReporter.calls).toEqual([
      'init',
      'ads',
      'root',
      'init done',
      `user ${app.sentryConfig.projectId}`,
      'tag builderVersion=2.82.8',
      `tag appId=${app.packageName}`,
      'tag appVersion=5.0.25',
      'tag versionCode=1282',
    ]);
    expect(order).toEqual(['ads', 'root after 0 flurry events', 'painted', 'screen code']);
    expect(services.crashReporter.options).toMatchObject({
      release: `${app.packageName}+5.0.25+1282@2.82.8`,
      environment: 'production',
      tracesSampleRate: 0.1,
    });
    expect(services.flurry.setups[0]).toMatchObject({
      userId: app.projectId,
      versionName: '2.82.8',
      dataSaleOptOut: true,
    });
    expect(services.flurry.events).toEqual([
      {
        name: 'v3-app-launch',
        params: { builderVersion: '2.82.8', packageName: app.packageName, projectId: app.projectId },
      },
    ]);
    expect(NavigationController.instance().listeners).toEqual([Analytics.instance()]);
  });

  it('starts Firebase, push notifications and Flurry only once the root is painted', async () => {
    let paint = () => {};
    // The promise executor runs synchronously, so paint already holds the resolver when the run
    // begins.
    const { services, running } = startup({ painted: new Promise((resolve) => (paint = resolve)) });
    const app = await running;
    await new Promise((resolve) => setTimeout(resolve, 0));
    const started = () => ({
      analytics: NavigationController.instance().listeners.includes(Analytics.instance()),
      push: services.push.appIds.length,
      flurry: services.flurry.setups.length,
    });
    // A start without a window paints nothing: its crash reports still carry the scope.
    expect(services.crashReporter.calls.at(-1)).toBe('tag versionCode=1282');
    // The run has finished and a timer turn has passed, yet nothing has started, because the paint
    // promise is still open.
    expect(started()).toEqual({ analytics: false, push: 0, flurry: 0 });
    paint();
    // Firebase adds its listener in a promise callback, so a turn is needed after the paint before
    // it can be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started()).toEqual({ analytics: true, push: 1, flurry: 1 });
    expect(services.push.appIds).toEqual([app.pushAppId]);
  });

  it("starts the app when the other screens' code cannot be loaded ahead", async () => {
    const { services, logs } = await start({ failScreenCode: true });
    expect(services.crashReporter.calls).toEqual(
      expect.arrayContaining(['init done', 'tag versionCode=1282']),
    );
    expect(services.flurry.events.map((e) => e.name)).toEqual(['v3-app-launch']);
    expect(logs).toContain('Screen code not loaded ahead: Error: chunk not loaded');
  });

  it('reports a service that fails to start, and still starts the others', async () => {
    const { services } = await start({ failPush: true });
    // The hint is built from the service's name. Push stands between Firebase and Flurry in the
    // list, so the checks below cover a service on each side of the failing one.
    expect(services.crashReporter.reports).toEqual([
      { error: new Error('push SDK missing'), hint: { exception: 'Error when starting push notifications' } },
    ]);
    expect(services.flurry.events.map((e) => e.name)).toEqual(['v3-app-launch']);
    expect(NavigationController.instance().listeners).toEqual([Analytics.instance()]);
  });

  it('attaches the hint of a reported error to the event as "activity"', async () => {
    const { services } = await start();
    const event = services.crashReporter.options!.beforeSend(
      { extra: { a: 1 } },
      { exception: 'Error when navigating to X' },
    );
    // The hint is written as text without quotes, and the extra value already on the event is kept
    // beside it.
    expect(event.extra).toEqual({ a: 1, activity: '{exception: Error when navigating to X}' });
  });

  it('starts without analytics navigation reporting when Firebase fails', async () => {
    const { services, order, logs } = await start({ failFirebaseInit: true });
    // All four steps are still recorded: a rejected Firebase start is handled by its own callback,
    // which logs it at debug level and adds no listener.
    expect(order).toHaveLength(4);
    expect(NavigationController.instance().listeners).toEqual([]);
    expect(logs).toEqual(
      expect.arrayContaining(['Firebase init(analytics) failed', 'Error: No Firebase App has been created']),
    );
    expect(services.flurry.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  it('reports a failing ad set-up and still shows the app', async () => {
    const { services, order } = await start({ failAds: true });
    // The error is caught inside the init callback, before the root is installed, so the order
    // equals that of a successful start.
    expect(order).toEqual(['ads', 'root after 0 flurry events', 'painted', 'screen code']);
    expect(services.crashReporter.reports[0]?.hint).toEqual({
      'Exception in ads initialization: ': 'Error: consent SDK missing',
    });
  });
});
