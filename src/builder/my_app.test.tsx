/*
 * Renders the whole app root on fake services and follows it from the first page, drawn alone, to
 * the navigator taking over. The test holds the paint promise, so each case can act before the
 * hand-over and then release it. Navigation breadcrumbs in the fake crash reporter show which
 * pushes the navigator really made.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { createTestAudioPlatform } from '../../test/fakes/audio/test_audio_platform';
import { installTestServices } from '../../test/fakes/test_app_services';
import * as navigator from './app_navigator';
import { buildAppModel } from './build_app_model';
import { CodeOnDemand } from './code_on_demand';
import * as generated from './generated';
import { MyApp } from './my_app';

const MUSIC_RADIO = { route: '/dashboard_1702920967_a71d5755dd', title: 'Music Radio' };

/** The app root as start-up installs it, with its first paint told by the test. */
function startApp() {
  const services = installTestServices();
  const app = buildAppModel(generated);
  // The promise executor below runs synchronously, so this placeholder is already replaced by the
  // resolver before the app renders.
  let paint: () => void = () => undefined;
  const painted = new Promise<void>((resolve) => (paint = resolve));
  render(
    <MyApp
      app={app}
      services={services}
      audioPlatform={createTestAudioPlatform().platform}
      painted={() => painted}
      navigatorCode={new CodeOnDemand(async () => navigator)}
    />,
  );
  const breadcrumbs = () =>
    services.crashReporter.calls.filter((call) => call.startsWith('breadcrumb navigation'));
  /** Dashboard pages drawn, shown or hidden under another screen. */
  const dashboards = () => screen.queryAllByLabelText('Dashboard page', { includeHiddenElements: true });
  // The returned paint resolves the promise inside act, so the updates that follow from it are
  // flushed before the test goes on.
  return { app, breadcrumbs, dashboards, paint: () => act(async () => paint()) };
}

describe('the app root at start', () => {
  it('draws the initial route before the navigator mounts, keeps it as the start page with no second copy, and the navigator takes the first tap', async () => {
    const { app, breadcrumbs, dashboards, paint } = startApp();
    // An empty async act lets pending promises settle; the page must then be there although paint
    // has not been called.
    await act(async () => undefined);
    const firstPage = screen.getByLabelText('Dashboard page');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    // No breadcrumb means no push yet, so the heading above was drawn without the navigator.
    expect(breadcrumbs()).toEqual([]);

    await paint();
    await waitFor(() =>
      expect(breadcrumbs()).toEqual([`breadcrumb navigation: push ${app.initialRoute} over nothing`]),
    );
    // Frames go by with the navigator mounted: the page on the screen is still the one drawn first, alone.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(dashboards()).toEqual([firstPage]);

    fireEvent.press(screen.getByText(MUSIC_RADIO.title));
    await waitFor(() => expect(screen.getByRole('heading', { name: MUSIC_RADIO.title })).toBeTruthy());
    // The screen that opened (a dashboard too) and under it the navigator's own page of the start route.
    expect(dashboards()).toHaveLength(2);
    // toContain compares by identity: the page drawn first is gone, and the start page now
    // underneath is another element.
    expect(dashboards()).not.toContain(firstPage);
  });

  it('opens the screen of a tile tapped before the navigator exists once the navigator takes over', async () => {
    const { app, breadcrumbs, paint } = startApp();
    await act(async () => undefined);
    fireEvent.press(screen.getByText(MUSIC_RADIO.title));
    await act(async () => undefined);
    // The tap is held, not lost: nothing opens while the paint promise is pending.
    expect(screen.queryByRole('heading', { name: MUSIC_RADIO.title })).toBeNull();

    await paint();
    await waitFor(() => expect(screen.getByRole('heading', { name: MUSIC_RADIO.title })).toBeTruthy());
    // The order matters: the start route goes on the empty stack first, and the held tap is pushed
    // over it, so going back leads to the start page.
    expect(breadcrumbs()).toEqual([
      `breadcrumb navigation: push ${app.initialRoute} over nothing`,
      `breadcrumb navigation: push ${MUSIC_RADIO.route} over ${app.initialRoute}`,
    ]);
  });

  it('shows the screen of the link that opened the app over the first page, touched or not', async () => {
    // What the platform hands over when a link starts the app.
    jest
      .mocked(Linking.getInitialURL)
      .mockResolvedValueOnce(`${buildAppModel(generated).packageName}:/${MUSIC_RADIO.route}`);
    // The mocked answer serves one read only, so it has to be set before the app renders. The
    // route brings its own slash: ":/" and "/dashboard_1702920967_a71d5755dd" join to
    // "://dashboard_1702920967_a71d5755dd".
    const { paint } = startApp();
    await act(async () => undefined);
    fireEvent(screen.getByRole('heading', { name: 'Home' }), 'touchStart');
    await paint();
    await waitFor(() => expect(screen.getByRole('heading', { name: MUSIC_RADIO.title })).toBeTruthy());
  });
});
