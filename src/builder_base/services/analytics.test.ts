/*
 * Runs the analytics listener and the Flurry set-up against recording fakes and compares the
 * recorded calls. The Firebase cases wait for `ready` before they navigate, because the
 * constructor reads the preference and sets up Firebase in the background. Flurry's set-up is
 * synchronous and can be checked at once.
 */
import { waitFor } from '@testing-library/react-native';
import { screenModel } from '../../../test/fakes/ads/screen_model';
import { createRecordingFirebase } from '../../../test/fakes/recording_analytics';
import { installTestServices } from '../../../test/fakes/test_app_services';
import { buildAppModel } from '../../builder/build_app_model';
import * as generated from '../../builder/generated';
import { NavigationController } from '../navigation/navigation_controller';
import { Analytics, FIREBASE_ANALYTICS_ENABLED, setUpFlurry } from './analytics';

describe('Analytics', () => {
  it('with no stored preference collects, logs "app_open" and a "screen_view" for every move', async () => {
    const services = installTestServices();
    const analytics = Analytics.instance();
    await analytics.ready;
    NavigationController.instance().addListener(analytics);
    const target = screenModel({ title: 'Still Horizon' });
    // The push callback does nothing: the screen view comes from the controller telling its
    // listeners, not from a real navigator.
    await NavigationController.instance().navigateTo(target, () => undefined);
    expect(services.firebase.collectionEnabled).toBe(true);
    expect(services.firebase.events).toEqual([
      { name: 'app_open', params: undefined },
      { name: 'screen_view', params: { screen_name: 'Still Horizon', screen_class: 'Tessaro' } },
    ]);
  });

  it('after the user opted out passes the choice to Firebase and logs nothing', async () => {
    const services = installTestServices();
    // The choice has to be stored before `instance()` first runs, since the constructor starts
    // reading it immediately.
    await services.preferences.setString(FIREBASE_ANALYTICS_ENABLED, 'false');
    const analytics = Analytics.instance();
    await analytics.ready;
    analytics.onNavigated(screenModel());
    expect(services.firebase.collectionEnabled).toBe(false);
    expect(services.firebase.events).toEqual([]);
  });

  it('reports failed Firebase calls to crash reporting with their context and goes on', async () => {
    const services = installTestServices();
    // Built by hand instead of through `instance()`, so that it gets a Firebase whose calls fail.
    const analytics = new Analytics(
      createRecordingFirebase({ failCalls: true }),
      services.preferences,
      services.crashReporter,
    );
    // `ready` resolves even though the set-up failed, because the failure was caught and reported.
    await analytics.ready;
    NavigationController.instance().addListener(analytics);
    const moves: string[] = [];
    await NavigationController.instance().navigateTo(
      screenModel({ title: 'Still Horizon' }),
      () => void moves.push('pushed'),
    );
    // Two reports, not three: the first failing set-up call ends the set-up, so 'app_open' adds
    // none of its own. The flag is still true, so the screen view is tried and fails as well. Its
    // report arrives later, because `onNavigated` doesn't wait for Firebase.
    await waitFor(() => expect(services.crashReporter.reports).toHaveLength(2));
    expect(services.crashReporter.reports.map((r) => [(r.error as Error).message, r.hint])).toEqual([
      ['Analytics is not available', { exception: 'Error when setting up analytics' }],
      ['Analytics is not available', { exception: 'Error when logging a screen view' }],
    ]);
    expect(moves).toEqual(['pushed']);
  });
});

describe('setUpFlurry', () => {
  it('configures Flurry in its order and then logs the launch event', () => {
    const services = installTestServices();
    const app = buildAppModel(generated);
    setUpFlurry(services.flurry, app);
    // The expected values come from the same app model, so the case holds whatever the generated
    // configuration contains.
    expect(services.flurry.setups).toEqual([
      {
        androidApiKey: app.flurryAndroidApiKey,
        iosApiKey: app.flurryIosApiKey,
        reportLocation: false,
        includeBackgroundSessionsInMetrics: false,
        dataSaleOptOut: true,
        userId: app.projectId,
        versionName: app.builderVersion,
      },
    ]);
    expect(services.flurry.events).toEqual([
      {
        name: 'v3-app-launch',
        params: {
          builderVersion: app.builderVersion,
          packageName: app.packageName,
          projectId: app.projectId,
        },
      },
    ]);
  });
});
