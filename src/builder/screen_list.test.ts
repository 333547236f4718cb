/*
 * Exercises the configured screens from their rows to the finished activities, mainly to prove
 * that nothing is created before it is read. A small configuration of two radios and two
 * dashboards is built afresh for each case. Its theme counts its own reads, which makes the
 * creation of a screen visible without touching the screen.
 */
import type { AppTheme } from '../builder_base/models/app_theme';
import { dashboardKind, radioKind, type ThemeValue } from './screen_kinds';
import { modelsByRoute, routeActivities } from './routes_table';
import { ScreenList } from './screen_list';
import { screenTable } from './screen_table';

const THEME: AppTheme = {
  brightness: 'dark',
  fontFamily: 'Lato',
  primary: '#000001',
  onPrimary: '#000002',
  secondary: '#000003',
  onSecondary: '#000004',
  background: '#000005',
  surface: '#000006',
  onSurface: '#000007',
  mutedText: '#000008',
  divider: '#000009',
};
/**
 * Defaults shared by both tables; each table adds the fields of its own kind, and a row can
 * override any of them.
 */
const COMMON = {
  icon: 0xf8d7,
  searchType: 'none',
  subtitle: '',
  tags: [],
  leadingButton: 'backButton',
  showBannerAds: true,
  showInterstitialAds: false,
  bannerAdKinds: ['facebookBanner'],
  interstitialAdKinds: [],
  navigationTabBar: null,
  nativeAdSettings: null,
} as const;
const [ONE, TWO, HOME, MORE] = [
  '/radioplayer_1000000001_aaaaaaaaaa',
  '/radioplayer_1000000002_bbbbbbbbbb',
  '/dashboard_1000000003_cccccccccc',
  '/dashboard_1000000004_dddddddddd',
];

/** Two stations and two dashboards, with a theme that counts its reads. */
function configuration() {
  // Only ONE uses the counting theme, since TWO sets null and the dashboards default to null. The
  // count therefore tells how often ONE's model was created, and creating the other screens leaves
  // it unchanged.
  const themeReads = { count: 0 };
  const theme: ThemeValue = () => {
    themeReads.count += 1;
    return THEME;
  };
  const radios = screenTable(
    radioKind,
    { ...COMMON, theme, showAsSoundboard: false },
    {
      [ONE]: {
        title: 'One',
        contentSource: { demo: '/radio/one.m3u', live: 'https://radio.example/one.m3u' },
      },
      [TWO]: {
        title: 'Two',
        showBannerAds: false,
        theme: null,
        contentSource: { demo: '/radio/two.m3u', live: 'https://radio.example/two.m3u' },
      },
    },
  );
  const dashboards = screenTable(
    dashboardKind,
    { ...COMMON, theme: null, toolbarHeight: 56, columnCount: 2 },
    {
      [HOME]: {
        title: 'Home',
        elements: [
          { kind: 'sectionTitle', id: 'sectiontitle_1000000005_eeeeeeeeee', text: 'Stations' },
          { kind: 'activityCard', screen: ONE },
          { kind: 'nativeAdCard', id: 'nativeadcard_1000000006_ffffffffff' },
        ],
      },
      [MORE]: {
        title: 'More',
        elements: [
          { kind: 'imageListItem', screen: ONE, image: 7 },
          { kind: 'dashboardCard', screen: HOME },
        ],
      },
    },
  );
  // The list order, HOME, ONE, MORE, TWO, mixes the two tables on purpose of the checks: a list
  // that simply followed the tables would give ONE, TWO, HOME, MORE and fail.
  return { themeReads, screens: new ScreenList([radios, dashboards], dashboards, [HOME, ONE, MORE, TWO]) };
}

describe('configured screens', () => {
  it("gives each screen its row over its kind's defaults", () => {
    const { screens } = configuration();
    expect(screens.model(ONE)).toMatchObject({
      routeName: ONE,
      title: 'One',
      showBannerAds: true,
      theme: THEME,
      showAsSoundboard: false,
    });
    // A null in a row is a value, not a gap: TWO ends with no theme although the default has one,
    // while bannerAdKinds, absent from its row, comes from the defaults.
    expect(screens.model(TWO)).toMatchObject({
      routeName: TWO,
      title: 'Two',
      showBannerAds: false,
      theme: null,
      bannerAdKinds: ['facebookBanner'],
    });
    // A card that opens a screen is owned by that screen and keyed by the dashboard it sits on, so
    // the card for ONE has owner ONE and key HOME. The title and the ad open nothing: they are
    // owned by HOME and keyed by their ids.
    expect(screens.model(HOME)).toMatchObject({
      elements: [
        { ownerRoute: HOME, key: 'sectiontitle_1000000005_eeeeeeeeee' },
        { ownerRoute: ONE, key: HOME },
        { ownerRoute: HOME, key: 'nativeadcard_1000000006_ffffffffff' },
      ],
      toolbarHeight: 56,
    });
  });

  it('creates a screen on its first read, reading its theme then, and keeps it', () => {
    const { screens, themeReads } = configuration();
    expect(themeReads.count).toBe(0);
    const activity = screens.activity(ONE);
    expect(themeReads.count).toBe(1);
    expect(screens.activity(ONE)).toBe(activity);
    expect(screens.model(ONE)).toBe(activity.model);
    // Activity and model come from the same creation, so the two further reads above leave the
    // count at 1.
    expect(themeReads.count).toBe(1);
    expect(screens.activityList().map((a) => a.model.routeName)).toEqual([HOME, ONE, MORE, TWO]);
    // ONE was created before the list was read; its place in the list, index 1, holds that same
    // object and not a second copy.
    expect(screens.activityList()[1]).toBe(activity);
  });

  it('creates an entry of its list when the entry is first read, and a search only up to what it finds', () => {
    const { screens, themeReads } = configuration();
    const list = screens.activityList();
    expect(list).toHaveLength(4);
    // HOME is at index 0, so the search stops there and never reaches ONE at index 1. That is why
    // the count below is still 0.
    expect(list.find((activity) => activity.model.routeName === HOME)?.model.title).toBe('Home');
    expect(themeReads.count).toBe(0);
    expect(list[1]?.model.title).toBe('One');
    expect(themeReads.count).toBe(1);
    expect(list[1]).toBe(screens.activity(ONE));
  });

  it('hands its routes to the navigator and the pop observer without creating a screen', () => {
    const { screens, themeReads } = configuration();
    const list = screens.activityList();
    const routes = routeActivities(list);
    const models = modelsByRoute(list);
    expect([...routes.keys()]).toEqual([HOME, ONE, MORE, TWO]);
    // Size and membership are answered from the route names alone, so the count stays 0 after
    // them.
    expect([models.size, models.has(ONE), models.has('/about')]).toEqual([4, true, false]);
    expect(themeReads.count).toBe(0);
    // This first get creates ONE; the reader on the next line finds the same activity, hence a
    // single theme read in the end.
    expect(models.get(ONE)).toBe(screens.model(ONE));
    expect(routes.get(ONE)?.()).toBe(screens.activity(ONE));
    expect(themeReads.count).toBe(1);
  });

  it('puts each grid entry on the activity that owns it, in the order of the dashboards and their grids', () => {
    const { screens } = configuration();
    const one = screens.model(ONE);
    // ONE stands on two grids and has one entry for each, keyed by dashboard: HOME's card first,
    // then MORE's with its image. Both hold the same model object.
    expect([...screens.activity(ONE).dashboardWidgets]).toEqual([
      [HOME, { kind: 'activityCard', model: one }],
      [MORE, { kind: 'imageListItem', model: one, image: 7 }],
    ]);
    // HOME's own title and ad come first, as its grid is handled before MORE's, and the ad has
    // gained the route of its dashboard. The card for ONE is missing because it belongs to ONE's
    // activity.
    expect([...screens.activity(HOME).dashboardWidgets]).toEqual([
      [
        'sectiontitle_1000000005_eeeeeeeeee',
        { kind: 'sectionTitle', id: 'sectiontitle_1000000005_eeeeeeeeee', text: 'Stations' },
      ],
      [
        'nativeadcard_1000000006_ffffffffff',
        { kind: 'nativeAdCard', id: 'nativeadcard_1000000006_ffffffffff', dashboardRoute: HOME },
      ],
      [MORE, { kind: 'dashboardCard', model: screens.model(HOME) }],
    ]);
    // No grid refers to TWO, which gives an empty map and not a missing one.
    expect(screens.activity(TWO).dashboardWidgets.size).toBe(0);
  });

  it('refuses a route it does not hold', () => {
    // The call is wrapped in a function because the error is thrown at once, and its message has
    // to name the route asked for.
    expect(() => configuration().screens.activity('/podcast_1000000007_0000000000')).toThrow(
      'No screen /podcast_1000000007_0000000000 is configured',
    );
  });
});
