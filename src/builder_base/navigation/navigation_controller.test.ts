/*
 * Checks the path of a move through the navigation controller: listeners are asked, then the move
 * is logged, announced to them and made, while failures go to the crash reporter. Services are
 * installed before each test, and the tests read the recorded events and reports from them. The
 * expected logs name only a test's own listeners, so the controller must not carry listeners over
 * from an earlier test.
 */
import { installTestServices } from '../../../test/fakes/test_app_services';
import { activityList } from '../../builder/generated';
import { modelsByRoute } from '../../builder/routes_table';
import type { BaseActivityModel } from '../models/base_activity_model';
import { InterstitialPopNavigatorObserver } from '../services/ads/interstitial_pop_navigator_observer';
import { NavigationController } from './navigation_controller';
import type { NavigationListener } from './navigation_listener';

/**
 * The second configured activity. Two tests expect its model type to be RadioModel, so reordering
 * the generated list breaks them.
 */
const target = activityList()[1]!.model;

function recordingListener(
  log: string[],
  name: string,
  behaviour: Partial<NavigationListener> = {},
): NavigationListener {
  // By default the listener logs the question and answers false, which leaves the move to the
  // controller. Only the interception can be replaced through behaviour; onNavigated keeps
  // logging.
  return {
    interceptNavigation: behaviour.interceptNavigation ?? (async () => (log.push(`${name} asked`), false)),
    onNavigated: (model: BaseActivityModel) => void log.push(`${name} told ${model.routeName}`),
  };
}

describe('NavigationController', () => {
  let services: ReturnType<typeof installTestServices>;
  beforeEach(() => {
    services = installTestServices();
  });

  it('with no listeners logs "v3-navigation" and moves at once', async () => {
    const pushes: string[] = [];
    await NavigationController.instance().navigateTo(target, () => void pushes.push(target.routeName));
    expect(services.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'RadioModel' } }]);
    expect(pushes).toEqual([target.routeName]);
  });

  it('asks every listener, and a move taken over happens only when the listener continues, once', async () => {
    const log: string[] = [];
    let continueLater: (() => Promise<void>) | null = null;
    const controller = NavigationController.instance();
    controller.addListener(
      recordingListener(log, 'ads', {
        // Keeps the continuation without running it and returns true, so the move stays pending
        // after navigateTo has returned.
        interceptNavigation: async (_t, next) => {
          log.push('ads asked');
          continueLater = next;
          return true;
        },
      }),
    );
    controller.addListener(recordingListener(log, 'analytics'));
    await controller.navigateTo(target, () => void log.push('pushed'));
    // The second listener is asked although the first took the move over: the controller does not
    // stop at the first true. Nothing is logged to analytics yet.
    expect(log).toEqual(['ads asked', 'analytics asked']);
    expect(services.flurry.events).toEqual([]);

    await continueLater!();
    // The repeated call returns at once because the continuation remembers that it has run, so the
    // log below holds one push.
    await continueLater!();
    expect(log).toEqual([
      'ads asked',
      'analytics asked',
      `ads told ${target.routeName}`,
      `analytics told ${target.routeName}`,
      'pushed',
    ]);
    expect(services.flurry.events).toHaveLength(1);
  });

  it('reports a throwing listener and still moves', async () => {
    const log: string[] = [];
    const controller = NavigationController.instance();
    controller.addListener(
      recordingListener(log, 'broken', {
        // The rejection ends the asking loop; the controller reports it and then continues the
        // move itself. The broken listener is therefore still told.
        interceptNavigation: async () => {
          throw new Error('ad SDK crashed');
        },
      }),
    );
    await controller.navigateTo(target, () => void log.push('pushed'));
    expect(services.crashReporter.reports).toEqual([
      {
        error: new Error('ad SDK crashed'),
        hint: { exception: `Error when navigating to ${target.toString()}` },
      },
    ]);
    expect(log).toEqual([`broken told ${target.routeName}`, 'pushed']);
  });

  it('reports a move that fails after a listener took it over, once', async () => {
    let continueLater: (() => Promise<void>) | null = null;
    const controller = NavigationController.instance();
    controller.addListener(
      recordingListener([], 'ads', {
        interceptNavigation: async (_t, next) => {
          continueLater = next;
          return true;
        },
      }),
    );
    await controller.navigateTo(target, () => {
      throw new Error('no navigator mounted');
    });
    expect(services.crashReporter.reports).toEqual([]);
    // The continuation catches the action's error and reports it itself, so this await does not
    // reject even though navigateTo finished earlier.
    await continueLater!();
    expect(services.crashReporter.reports).toEqual([
      {
        error: new Error('no navigator mounted'),
        hint: { exception: `Error when navigating to ${target.toString()}` },
      },
    ]);
  });

  it('the pop observer offers the screen being left to the listeners with a move that does nothing', async () => {
    const log: string[] = [];
    const controller = NavigationController.instance();
    controller.addListener(recordingListener(log, 'ads'));
    const observer = new InterstitialPopNavigatorObserver(controller, modelsByRoute(activityList()));
    // With no previous route the observer asks nobody, so the log stays empty.
    observer.didPop({ key: 'k2', name: target.routeName }, null);
    await Promise.resolve();
    expect(log).toEqual([]);

    observer.didPop({ key: 'k2', name: target.routeName }, { key: 'k1', name: '/about' });
    // didPop returns no promise to wait for, so a zero timer lets the pending promise steps finish
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['ads asked', `ads told ${target.routeName}`]);
    expect(services.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'RadioModel' } }]);
  });
});
