/*
 * Exercises the screen scaffold inside a whole rendered app, finding controls by role and name as
 * a user or screen reader would. Most cases build a screen from testFields with a few overrides,
 * press something on the topmost page, and compare the route names or the controls that remain.
 * Search needs a body that reaches the scaffold's own cubit, so a small component and activity are
 * defined for it. Cases that wait on timed transitions switch to fake timers and must switch back,
 * or later cases would run with them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';
import { useCubit } from '../../state/cubit_provider';
import { BaseActivityWidget } from './base_activity_widget';
import { SearchQueryCubitContext } from './search_query_context';
import type { AppBarAction } from '../models/base_activity_model';
import type { AppTheme } from '../models/app_theme';
import {
  appWithScreens,
  renderShell,
  STATUS_BAR_INSET,
  testFields,
  TestScreenActivity,
  TestScreenModel,
  topPage,
} from '../../../test/support/builder_base/render_shell';

/**
 * The two routes serve both as screen names and as tab targets, so the tab bar marks a tab as
 * current only while these strings match.
 */
const HOME = '/test_1700000000_aaaaaaaaaa';
const OTHER = '/test_1700000001_bbbbbbbbbb';
/**
 * Both tab paths must belong to screens of the rendered app wherever a case presses them; the
 * height case only draws the strip.
 */
const tabBar = {
  backgroundColor: '#101010',
  itemColor: '#FAFAFA',
  buttons: [
    { title: 'Home tab', navigatorPath: HOME },
    { title: 'Other tab', navigatorPath: OTHER },
  ],
};
/**
 * The assertions read only primary and background. They prove something only while these two
 * differ from the global theme's colours.
 */
const ownTheme: AppTheme = {
  brightness: 'dark',
  fontFamily: 'Lato',
  primary: '#7C4DFF',
  onPrimary: '#FFFFFF',
  secondary: '#00E5FF',
  onSecondary: '#000000',
  background: '#12121C',
  surface: '#1E1E2C',
  onSurface: '#F1F1F6',
  mutedText: '#A4A6B8',
  divider: '#34344A',
};

/**
 * Makes actions with unique keys and numbered titles; a shared log passed in records which ones
 * ran, and in what order.
 */
function actions(count: number, log: string[] = []): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    key: `a${i}`,
    title: `Action ${i}`,
    icon: 'star',
    // void drops the number that push returns, so run gives back nothing.
    run: () => void log.push(`Action ${i}`),
  }));
}

/**
 * The bar's style is an array of fixed and computed parts; flattening merges them so that height
 * and colour can be read as plain fields.
 */
function barOf(page: ReturnType<typeof topPage>) {
  return StyleSheet.flatten(within(page).getByTestId('app-bar').props.style);
}

describe('the screen scaffold', () => {
  // "backButton" and "null" are both plain strings without a case of their own in leadingControl,
  // so both expect the back arrow.
  it.each([
    ['drawer', { drawer: true, back: false }],
    ['none', { drawer: false, back: false }],
    ['backButton', { drawer: false, back: true }],
    ['null', { drawer: false, back: true }],
  ])('leading button "%s"', async (leadingButton, expected) => {
    await renderShell(appWithScreens([new TestScreenModel(testFields(HOME, { leadingButton }))]));
    const page = within(topPage('Test page'));
    // Queries return null where a get would throw, which lets presence and absence share one
    // comparison.
    expect(page.queryByRole('button', { name: 'Open navigation menu' }) !== null).toBe(expected.drawer);
    expect(page.queryByRole('button', { name: 'Back' }) !== null).toBe(expected.back);
  });

  it('is labelled for accessibility and titled with the model, in the global theme when it has none', async () => {
    const { app } = await renderShell(appWithScreens([new TestScreenModel(testFields(HOME))]));
    const page = topPage('Test page');
    expect(within(page).getByRole('heading', { name: `Screen ${HOME}` })).toBeTruthy();
    expect(barOf(page).backgroundColor).toBe(app.globalTheme.primary);
    expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(app.globalTheme.background);
  });

  it('draws a screen with its own theme in that theme', async () => {
    await renderShell(appWithScreens([new TestScreenModel(testFields(OTHER, { theme: ownTheme }))]));
    const page = topPage('Test page');
    expect(barOf(page).backgroundColor).toBe(ownTheme.primary);
    expect(StyleSheet.flatten(page.props.style).backgroundColor).toBe(ownTheme.background);
  });

  // The heights are written out as numbers instead of imported, so a change to the layout
  // constants shows up here: the tab bar row expects 120 above the inset.
  it.each([
    ['without a tab bar', null, STATUS_BAR_INSET + 56],
    ['with a tab bar', tabBar, STATUS_BAR_INSET + 56 + 64],
  ])('the bar area %s is the status bar inset + 56 (+ 64)', async (_name, navigationTabBar, height) => {
    await renderShell(appWithScreens([new TestScreenModel(testFields(HOME, { navigationTabBar }))]));
    expect(barOf(topPage('Test page')).height).toBe(height);
  });

  // The about action counts too: two own actions make three and all show as icons, three make four
  // and leave two for the menu, five make six and leave four.
  it.each([
    [0, 'About', []],
    [2, 'Action 0,Action 1,About', []],
    [3, 'Action 0,Action 1', ['Action 2', 'About']],
    [5, 'Action 0,Action 1', ['Action 2', 'Action 3', 'Action 4', 'About']],
  ])('with %i own actions shows icons %s and a menu of %j', async (count, icons, menu) => {
    await renderShell(appWithScreens([new TestScreenModel(testFields(HOME), actions(count))]));
    const page = within(topPage('Test page'));
    const bar = within(page.getByTestId('app-bar'));
    const shown = bar.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Back and the menu button belong to the bar itself, so they are dropped before the action
    // icons are compared.
    expect(shown.filter((label) => label !== 'Back' && label !== 'More options').join(',')).toBe(icons);
    if (menu.length === 0) {
      expect(bar.queryByRole('button', { name: 'More options' })).toBeNull();
      return;
    }
    // The menu's entries are then looked up on the whole screen, not within the bar.
    fireEvent.press(bar.getByRole('button', { name: 'More options' }));
    // getByText fails on more than one match, so each entry must offer exactly one readable text,
    // its title.
    expect(screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children)).toEqual(
      menu,
    );
  });

  // Both rows name a banner kind, so the flag alone makes the difference.
  it.each([
    [true, 1],
    [false, 0],
  ])('with showBannerAds %s has %i bottom banner areas', async (showBannerAds, count) => {
    await renderShell(
      appWithScreens([
        new TestScreenModel(testFields(HOME, { showBannerAds, bannerAdKinds: ['facebookBanner'] })),
      ]),
    );
    expect(within(topPage('Test page')).queryAllByLabelText('Banner ad area')).toHaveLength(count);
  });

  it('runs a menu entry when it is chosen; the about entry opens "/about"', async () => {
    const log: string[] = [];
    // Three own actions plus about make four, which puts "Action 2" and "About" in the menu.
    const { routeNames } = await renderShell(
      appWithScreens([new TestScreenModel(testFields(HOME), actions(3, log))]),
    );
    const bar = within(within(topPage('Test page')).getByTestId('app-bar'));
    fireEvent.press(bar.getByRole('button', { name: 'More options' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Action 2' }));
    // Awaited because the action need not have run by the time the press returns.
    await waitFor(() => expect(log).toEqual(['Action 2']));
    expect(screen.queryByRole('menuitem')).toBeNull();
    // Choosing an entry closed the menu, so it has to be opened again for the second one.
    fireEvent.press(bar.getByRole('button', { name: 'More options' }));
    await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: 'About' })));
    expect(routeNames()).toEqual([HOME, '/about']);
    expect(topPage('About page')).toBeTruthy();
  });

  // The about screen is reached by pressing its button, so the case also shows that the page below
  // still had one.
  it('adds no about action on "/about"', async () => {
    const { routeNames } = await renderShell(appWithScreens([new TestScreenModel(testFields(HOME))]));
    await act(async () =>
      fireEvent.press(within(topPage('Test page')).getByRole('button', { name: 'About' })),
    );
    expect(routeNames()).toEqual([HOME, '/about']);
    const about = within(topPage('About page'));
    expect(about.queryByRole('button', { name: 'About' })).toBeNull();
    expect(about.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // The second screen belongs to the app but is never opened: the stack is home and about, and
  // going back must leave home alone.
  it('the back arrow returns to the screen below', async () => {
    const { routeNames } = await renderShell(
      appWithScreens([new TestScreenModel(testFields(HOME)), new TestScreenModel(testFields(OTHER))]),
    );
    await act(async () =>
      fireEvent.press(within(topPage('Test page')).getByRole('button', { name: 'About' })),
    );
    await act(async () =>
      fireEvent.press(within(topPage('About page')).getByRole('button', { name: 'Back' })),
    );
    await waitFor(() => expect(routeNames()).toEqual([HOME]));
  });
});

describe('the tab bar', () => {
  it('underlines the current tab, and navigates through the controller even to the current route', async () => {
    const { routeNames, services } = await renderShell(
      appWithScreens([
        new TestScreenModel(testFields(HOME, { navigationTabBar: tabBar })),
        new TestScreenModel(testFields(OTHER, { navigationTabBar: tabBar })),
      ]),
    );
    const page = within(topPage('Test page'));
    expect(page.getAllByRole('tab')).toHaveLength(2);
    // Getting a single selected tab also proves that no second one is selected, since two matches
    // would throw.
    expect(page.getByRole('tab', { selected: true })).toBe(page.getByRole('tab', { name: 'Home tab' }));
    const underline = (name: string) =>
      StyleSheet.flatten(page.getByText(name).props.style).textDecorationLine;
    expect([underline('Home tab'), underline('Other tab')]).toEqual(['underline', undefined]);

    await act(async () => fireEvent.press(page.getByRole('tab', { name: 'Home tab' })));
    // Pressing the current tab puts the same route on the stack a second time; it is not ignored.
    expect(routeNames()).toEqual([HOME, HOME]);
    // The page is looked up anew because the previous press put another one on top.
    await act(async () =>
      fireEvent.press(within(topPage('Test page')).getByRole('tab', { name: 'Other tab' })),
    );
    expect(routeNames()).toEqual([HOME, HOME, OTHER]);
    // One event for each of the two tab presses and none for the first screen. Both carry the same
    // name, as both screens share one model class.
    expect(services.flurry.events).toEqual([
      { name: 'v3-navigation', params: { to: 'TestScreenModel' } },
      { name: 'v3-navigation', params: { to: 'TestScreenModel' } },
    ]);
    const shown = within(topPage('Test page'));
    expect(shown.getByRole('tab', { selected: true })).toBe(shown.getByRole('tab', { name: 'Other tab' }));
  });
});

/** A body that runs a search over the given screens when asked, as a search bar would. */
function SearchingBody(props: { results: readonly TestScreenModel[] }): ReactElement {
  // The hook reads the cubit from context, so this component works only below the scaffold's
  // provider.
  const search = useCubit(SearchQueryCubitContext);
  return (
    <Pressable accessibilityRole="button" onPress={() => search.showResults('screen', props.results)}>
      <Text>Search</Text>
    </Pressable>
  );
}

/**
 * Puts the searching body inside a real scaffold under the usual page label, so topPage finds it
 * like any other test page.
 */
class SearchingActivity extends TestScreenActivity {
  constructor(
    model: TestScreenModel,
    private readonly results: readonly TestScreenModel[],
  ) {
    super(model);
  }
  protected override buildPage(model: TestScreenModel): ReactElement {
    return (
      <BaseActivityWidget model={model} pageLabel="Test page">
        <SearchingBody results={this.results} />
      </BaseActivityWidget>
    );
  }
}

describe('the search-query holder', () => {
  // Set up and undone around each case, so that a pending transition can be run on demand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts empty, shows the results of a query over the body, and a result opens its screen', async () => {
    const found = new TestScreenModel(testFields(OTHER, { title: 'Found screen', subtitle: 'It matched' }));
    const app = appWithScreens([new TestScreenModel(testFields(HOME)), found]);
    // Replaces only the first activity. The rest of the list stays, so the found screen is still
    // registered when its result is pressed.
    const withSearch = {
      ...app,
      activityList: [
        new SearchingActivity(app.activityList[0]!.model as TestScreenModel, [found]),
        ...app.activityList.slice(1),
      ],
    };
    const { routeNames } = await renderShell(withSearch);
    const page = within(topPage('Test page'));
    // The screen exists in the app from the start; its title must stay off the page until a query
    // has been shown.
    expect(page.queryByText('Found screen')).toBeNull();
    await act(async () => fireEvent.press(page.getByRole('button', { name: 'Search' })));
    // Runs the timers started by the switch from body to results before a result is pressed.
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => fireEvent.press(page.getByText('Found screen')));
    expect(routeNames()).toEqual([HOME, OTHER]);
  });
});

describe('the scaffold for assistive technology', () => {
  it('gives the page a header and a main landmark, and keeps icon glyphs out of what is read', async () => {
    await renderShell(appWithScreens([new TestScreenModel(testFields(HOME), actions(2))]));
    const page = within(topPage('Test page'));
    // Landmarks are containers, not controls: they are found by their role prop.
    const banner = within(page.UNSAFE_getByProps({ role: 'banner' }));
    expect(banner.getByRole('heading', { name: `Screen ${HOME}` })).toBeTruthy();
    expect(within(page.UNSAFE_getByProps({ role: 'main' })).getByText(`Body of ${HOME}`)).toBeTruthy();
    // The range is Unicode's basic private use area, where icon fonts commonly keep their glyphs.
    const glyph = /[\uE000-\uF8FF]/;
    // Checked first: without a drawn glyph, the zero matches expected next would prove nothing.
    expect(page.getAllByText(glyph, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(page.queryAllByText(glyph)).toHaveLength(0);
  });

  it('the open drawer is a modal dialog: the page behind is out of reach until it closes', async () => {
    jest.useFakeTimers();
    // The finally block restores real timers even when an expectation fails, which keeps the
    // failure from spreading to later cases.
    try {
      await renderShell(appWithScreens([new TestScreenModel(testFields(HOME, { leadingButton: 'drawer' }))]));
      // A function, because the button must be looked up again after each change of the drawer.
      const menu = () => within(topPage('Test page')).queryByRole('button', { name: 'Open navigation menu' });
      fireEvent.press(menu()!);
      const dialog = screen.getByLabelText('Navigation drawer');
      expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
      expect(within(dialog).getByRole('button', { name: 'About' })).toBeTruthy();
      // Queries skip hidden elements, so null here means out of reach for assistive technology,
      // not removed.
      expect(menu()).toBeNull();
      expect(within(topPage('Test page')).queryByText(`Body of ${HOME}`)).toBeNull();

      const focused = AccessibilityInfo.sendAccessibilityEvent as jest.Mock;
      // Forgets focus events from the opening, so the final list holds only what closing caused.
      focused.mockClear();
      // This is the event React Native emits for Android's back button.
      await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
      await act(async () => jest.runOnlyPendingTimers());
      // Including hidden elements shows that the closed drawer is gone from the tree, not just
      // hidden.
      expect(screen.queryByLabelText('Navigation drawer', { includeHiddenElements: true })).toBeNull();
      expect(menu()).toBeTruthy();
      // The screen reader is back on the menu button that opened the drawer.
      expect(focused.mock.calls).toEqual([
        [
          expect.objectContaining({
            props: expect.objectContaining({ accessibilityLabel: 'Open navigation menu' }),
          }),
          'focus',
        ],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a collapsing bar scrolled out of sight takes no focus, and takes it again when it comes back', async () => {
    await renderShell();
    const home = within(topPage('Dashboard page'));
    const menu = () => home.queryByRole('button', { name: 'Open navigation menu' });
    // Content of 3000 in a view of 860 can scroll by up to 2140, so both positions used are
    // reachable.
    const scrollTo = (y: number) =>
      fireEvent.scroll(home.getByTestId('dashboard-grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 412, height: 3000 },
          layoutMeasurement: { width: 412, height: 860 },
        },
      });
    expect(menu()).toBeTruthy();
    // 600 is far beyond the bar's travel, which is 120 at most: 56 for the bar and 64 for a tab
    // strip.
    act(() => scrollTo(600));
    expect(menu()).toBeNull();
    // Moving back by 40 is enough although the page is still far down: the bar follows the change
    // in scroll, and any part in view makes it reachable again.
    act(() => scrollTo(560));
    expect(menu()).toBeTruthy();
  });
});
