/*
 * Feeds notification clicks to the started wrapper through a fake push service and checks what was
 * pushed, launched or reported. Each case begins with fresh services, a recording navigator and a
 * started wrapper. Clicks are handled in the background, so the cases let pending promises run
 * before they compare.
 */
import { installTestServices } from '../../../../test/fakes/test_app_services';
import { activityList, appConfig } from '../../../builder/generated';
import { setRootNavigator } from '../../navigation/root_navigator';
import { OneSignalWrapper } from './one_signal_wrapper';

const screens = activityList();
/**
 * The cases need a generated screen with a radio player route; without one, loading these tests
 * fails here.
 */
const station = screens.find((a) => a.model.routeName.startsWith('/radioplayer_'))!.model;

/**
 * A click returns no promise to wait for. Ten microtask turns are enough for the handler's chain
 * of awaits over the fakes; timers would not be covered.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('OneSignalWrapper', () => {
  let services: ReturnType<typeof installTestServices>;
  let pushed: string[];
  beforeEach(() => {
    // Installing comes first because it forgets the singletons: `instance()` below then builds a
    // wrapper around these fakes.
    services = installTestServices();
    pushed = [];
    setRootNavigator({ push: (route) => void pushed.push(route), pop: () => undefined });
    OneSignalWrapper.instance().start(appConfig().pushAppId, screens);
  });
  afterEach(() => setRootNavigator(null));

  it('starts the push service with the app id and asks once for the notification permission', () => {
    expect([services.push.appIds, services.push.permissionRequests]).toEqual([[appConfig().pushAppId], 1]);
  });

  it('reports a push service that cannot ask for the permission, and still opens tapped notifications', async () => {
    // Replaces the services of `beforeEach`, and the failing answer must be set before `start`,
    // which asks for the permission straight away.
    services = installTestServices();
    services.push.permissionAnswer = new Error('No activity to ask from');
    OneSignalWrapper.instance().start(appConfig().pushAppId, screens);
    services.push.click({ additionalData: { path: `tessaroV3://${station.routeName.slice(1)}` } });
    await settle();
    expect(services.crashReporter.reports).toEqual([
      {
        error: new Error('No activity to ask from'),
        hint: { exception: 'Error when asking for the notification permission' },
      },
    ]);
    expect(pushed).toEqual([station.routeName]);
  });

  // The scheme is compared case-sensitively, so both spellings need their own entry and their own
  // run.
  it.each(['tessaroV3://', 'tessarov3://'])(
    'opens the screen a "%s" path names, through the navigation controller',
    async (scheme) => {
      services.push.click({ additionalData: { path: `${scheme}${station.routeName.slice(1)}` } });
      await settle();
      expect(pushed).toEqual([station.routeName]);
      // The navigation event shows that the move went through the controller and not straight to
      // the navigator.
      expect(services.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'RadioModel' } }]);
    },
  );

  // The rows stop at different steps: the first at the scheme, the second at the search for a
  // screen, and the last two at the check that the path is text.
  it.each([
    ['another scheme', { additionalData: { path: `myapp://${station.routeName.slice(1)}` } }],
    ['a route no screen has', { additionalData: { path: 'tessaroV3://radioplayer_0000000000_0000000000' } }],
    ['a path that is not text', { additionalData: { path: 42 } }],
    ['no data', {}],
  ])('ignores a click with %s', async (_case, click) => {
    services.push.click(click);
    await settle();
    expect([pushed, services.urlLauncher.launched]).toEqual([[], []]);
  });

  // The launch URL is looked at first and ends the handling, so the valid path beside it is not
  // followed.
  it('opens an http(s) launch URL outside the app and never in-app, even with a path', async () => {
    services.push.click({
      launchUrl: 'https://wavelight.example/news',
      additionalData: { path: `tessaroV3://${station.routeName.slice(1)}` },
    });
    services.push.click({ launchUrl: 'http://wavelight.example/old' });
    await settle();
    expect(services.urlLauncher.launched).toEqual([
      'https://wavelight.example/news',
      'http://wavelight.example/old',
    ]);
    expect(pushed).toEqual([]);
  });

  it('ignores a launch URL of another scheme, or one the system cannot open', async () => {
    services.push.click({ launchUrl: 'javascript:alert(1)' });
    // Changed only after the first click, which its scheme has already ruled out; the second has a
    // fitting scheme and stops at the system's answer.
    services.urlLauncher.canLaunchAnswer = false;
    services.push.click({ launchUrl: 'https://wavelight.example/news' });
    await settle();
    expect(services.urlLauncher.launched).toEqual([]);
  });

  it('reports a launch URL that fails to open to crash reporting, and handles the next click', async () => {
    services.urlLauncher.failLaunch = true;
    services.push.click({ launchUrl: 'https://wavelight.example/news' });
    await settle();
    // The first click must have failed before the launcher works again, hence the `settle` before
    // this line.
    services.urlLauncher.failLaunch = false;
    services.push.click({ launchUrl: 'https://wavelight.example/next' });
    await settle();
    expect(services.crashReporter.reports).toEqual([
      {
        error: new Error('No application opens https://wavelight.example/news'),
        hint: { exception: 'Error when handling a notification click' },
      },
    ]);
    expect(services.urlLauncher.launched).toEqual(['https://wavelight.example/next']);
  });

  it('does nothing while the navigator is not mounted', async () => {
    setRootNavigator(null);
    services.push.click({ additionalData: { path: `tessaroV3://${station.routeName.slice(1)}` } });
    await settle();
    // The recording navigator is gone, so an empty `pushed` would prove nothing; the missing
    // navigation event shows that the controller was not asked.
    expect(services.flurry.events).toEqual([]);
  });
});
