/*
 * Drives the navigation drawer through the rendered app shell, as a user would: open it from the
 * dashboard's menu button, press something, then check the route stack, the recorded analytics
 * events and whether the drawer is gone. Fake timers hold the slide animation still until a test
 * lets it finish, so routes can be checked before the drawer has left the tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { configuredApp, renderShell, topPage } from '../../../test/support/builder_base/render_shell';

/** Lets the drawer finish sliding out. */
async function finishAnimations() {
  // Each pass runs just the timers already waiting when it starts; the second pass picks up those
  // that the first one scheduled.
  await act(async () => jest.runOnlyPendingTimers());
  await act(async () => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openDrawer() {
  const shell = await renderShell();
  fireEvent.press(within(topPage('Dashboard page')).getByRole('button', { name: 'Open navigation menu' }));
  // `drawer` is a function, so each use queries the current tree instead of keeping an earlier
  // node.
  return { ...shell, drawer: () => within(screen.getByLabelText('Navigation drawer')) };
}

describe('the app drawer', () => {
  it('on the initial dashboard shows the header and one tile per configured entry, then the about tile', async () => {
    const { drawer, app } = await openDrawer();
    expect(drawer().getByRole('heading', { name: 'Header Title' })).toBeTruthy();
    const tiles = app.appDrawer.entries.flatMap((entry) =>
      entry.kind === 'tile' ? [entry.model.title] : [],
    );
    // Pins the size of the configured drawer: adding or removing a tile in the configuration means
    // changing this number.
    expect(tiles).toHaveLength(61);
    expect(
      drawer()
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual([...tiles, 'About']);
  });

  it('a tile closes the drawer, then navigates to its screen through the controller', async () => {
    const { drawer, app, routeNames, services } = await openDrawer();
    // A tile for the initial route would not show a move to another screen, so the first tile with
    // a different route is taken.
    const tile = app.appDrawer.entries.find(
      (e) => e.kind === 'tile' && e.model.routeName !== app.initialRoute,
    );
    // Also narrows the type: after this check `tile.model` can be read without a cast.
    if (tile?.kind !== 'tile') throw new Error('the build has a second screen in its drawer');
    await act(async () => fireEvent.press(drawer().getByRole('button', { name: tile.model.title })));
    expect(routeNames()).toEqual([app.initialRoute, tile.model.routeName]);
    // Exactly one event is expected, carrying the model's type and not its route.
    expect(services.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: tile.model.modelType } }]);
    await finishAnimations();
    // Hidden elements are included, so null means the drawer was removed and not merely hidden.
    expect(screen.queryByLabelText('Navigation drawer', { includeHiddenElements: true })).toBeNull();
    expect(within(topPage('Dashboard page')).getByRole('heading', { name: tile.model.title })).toBeTruthy();
  });

  it('the about tile closes the drawer and opens "/about" without the controller', async () => {
    const { drawer, routeNames, services } = await openDrawer();
    await act(async () => fireEvent.press(drawer().getByRole('button', { name: 'About' })));
    expect(routeNames()).toEqual([configuredApp().initialRoute, '/about']);
    // An ordinary tile records a navigation event; the empty list shows that the about tile takes
    // another path.
    expect(services.flurry.events).toEqual([]);
    await finishAnimations();
    expect(screen.queryByLabelText('Navigation drawer', { includeHiddenElements: true })).toBeNull();
  });

  it('the scrim closes the drawer and leaves the screen as it was', async () => {
    const { routeNames } = await openDrawer();
    // The drawer is modal for assistive technology, which reaches the scrim only through the back gesture.
    fireEvent.press(screen.getByLabelText('Close navigation menu', { includeHiddenElements: true }));
    await finishAnimations();
    expect(screen.queryByLabelText('Navigation drawer', { includeHiddenElements: true })).toBeNull();
    expect(routeNames()).toEqual([configuredApp().initialRoute]);
  });

  it('the system back gesture closes the drawer instead of leaving the screen', async () => {
    const { routeNames } = await openDrawer();
    // Emits the event that React Native's BackHandler listens for, standing in for the device's
    // back button.
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
    await finishAnimations();
    expect(screen.queryByLabelText('Navigation drawer', { includeHiddenElements: true })).toBeNull();
    // The stack still holds just the initial route, so the gesture was used up by the drawer.
    expect(routeNames()).toEqual([configuredApp().initialRoute]);
  });
});
