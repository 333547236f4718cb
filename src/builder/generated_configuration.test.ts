/*
 * Holds the app model built from the generated configuration against the JSON definition.
 * `modelOf` makes the model expected for a screen from the definition alone, and the cases compare
 * the activity list, the dashboards' elements and the drawer with the definition. `app` is built
 * once, when the module loads, and shared by the cases. The identity checks rely on this: a tile
 * or dashboard element must hold the very model object that its activity holds.
 */
import definition from '../../apps/wavelight/app.definition.json';
import { AboutModel } from '../about_activity/about_model';
import { AudioPlayerModel } from '../audio_player_activity/audio_player_model';
import { resolveDashboardElements } from '../builder_base/dashboard/resolve_dashboard_elements';
import type { AppTheme } from '../builder_base/models/app_theme';
import type { BaseActivityModel, BaseActivityModelFields } from '../builder_base/models/base_activity_model';
import { M3ULinkContentSource } from '../content_source/m3u_link_content_source';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { PodcastModel } from '../podcast_activity/podcast_model';
import { RadioModel } from '../radio_activity/radio_model';
import { buildAppModel } from './build_app_model';
import { type ContentAddress, contentAddress } from './content_address';
import * as generated from './generated';

// What these tests read of the definition, as it stands in the file.
type Element = {
  type: string;
  screen?: string;
  id?: string;
  text?: string;
  height?: number;
  title?: string;
  icon?: number;
  target?: string;
  email?: string;
  subject?: string;
};
/**
 * The omitted fields are either shaped differently in the definition or not read from it: `theme`
 * is a name to look up, and a tab button has a `route` where the model has a `navigatorPath`. The
 * fields that only some kinds have are optional.
 */
type Screen = Omit<
  BaseActivityModelFields,
  'searchType' | 'theme' | 'navigationTabBar' | 'nativeAdSettings'
> & {
  kind: string;
  theme: string | null;
  tabBar?: { backgroundColor: string; itemColor: string; buttons: { title: string; route: string }[] };
  nativeAdSettings?: string[];
  contentSource?: ContentAddress;
  showAsSoundboard?: boolean;
  feedUrl?: ContentAddress;
  elements?: Element[];
  developerName?: string;
  developerPageUrl?: string;
  aboutText?: string;
  termsUrl?: ContentAddress;
};

/**
 * The casts are not checked at run time, so a field that a kind requires is read through `own`.
 */
const screens = definition.screens as Screen[];
const themes = definition.themes as Record<string, AppTheme>;
const app = buildAppModel(generated);
const activityOf = (route: string) => app.activityList.find((a) => a.model.routeName === route);
/**
 * Rejects only undefined: null, 0, an empty string and false pass, so `showAsSoundboard: false`
 * counts as present.
 */
const own = <T>(value: T | undefined): T => {
  if (value === undefined) throw new Error('the definition lacks a field of this kind');
  return value;
};

/** The model a screen of the definition makes, built here from the definition alone. */
function modelOf(screen: Screen): BaseActivityModel {
  const common: BaseActivityModelFields = {
    routeName: screen.routeName,
    icon: screen.icon,
    title: screen.title,
    searchType: 'none',
    subtitle: screen.subtitle,
    tags: screen.tags,
    leadingButton: screen.leadingButton,
    theme: screen.theme === null ? null : own(themes[screen.theme]),
    showBannerAds: screen.showBannerAds,
    showInterstitialAds: screen.showInterstitialAds,
    bannerAdKinds: screen.bannerAdKinds,
    interstitialAdKinds: screen.interstitialAdKinds,
    navigationTabBar: screen.tabBar
      ? {
          backgroundColor: screen.tabBar.backgroundColor,
          itemColor: screen.tabBar.itemColor,
          buttons: screen.tabBar.buttons.map((b) => ({ title: b.title, navigatorPath: b.route })),
        }
      : null,
    nativeAdSettings: screen.nativeAdSettings ? { kinds: screen.nativeAdSettings as never } : null,
  };
  // A function, so that its `own` calls run only for the kinds that have a playlist; built up
  // front, it would throw for a screen without a `contentSource`.
  const playlist = () => ({
    ...common,
    contentSource: new M3ULinkContentSource(contentAddress(own(screen.contentSource))),
    showAsSoundboard: own(screen.showAsSoundboard),
  });
  switch (screen.kind) {
    case 'radio':
      return new RadioModel(playlist());
    case 'audioPlayer':
      return new AudioPlayerModel(playlist());
    case 'podcast':
      return new PodcastModel({ ...common, feedUrl: contentAddress(own(screen.feedUrl)) });
    case 'dashboard':
      // An element that shows a screen is kept by that screen's activity under the dashboard's
      // route, and a card by the dashboard under its id. On a dashboard '/home', `screen:
      // '/radio'` gives owner '/radio' with key '/home', while a card with id 'title1' gives owner
      // '/home' with key 'title1'.
      return new DashboardModel({
        ...common,
        elements: own(screen.elements).map((e) =>
          e.screen
            ? { ownerRoute: e.screen, key: screen.routeName }
            : { ownerRoute: screen.routeName, key: own(e.id) },
        ),
        toolbarHeight: 56,
        columnCount: 2,
      });
    case 'about':
      return new AboutModel({
        ...common,
        developerName: own(screen.developerName),
        developerPageUrl: own(screen.developerPageUrl),
        aboutText: own(screen.aboutText),
        termsUrl: contentAddress(own(screen.termsUrl)),
        appBarActions: [],
      });
    default:
      // A kind added to the definition fails here until this switch can build its model.
      throw new Error(`no screen kind ${screen.kind}`);
  }
}

describe('the configuration generated from the app definition', () => {
  it('lists every screen of the definition in its order, each model equal to one made from its definition', () => {
    // Compared first because the loop below runs over the definition's screens and would not
    // notice surplus activities at the end of the list.
    expect(app.activityList.map((a) => a.model.routeName)).toEqual(screens.map((s) => s.routeName));
    screens.forEach((screen, i) => {
      const expected = modelOf(screen);
      const model = app.activityList[i]?.model;
      // The strict comparison also checks the class, so a `RadioModel` does not pass for an
      // `AudioPlayerModel` with the same fields.
      expect(model).toStrictEqual(expected);
      // The route is paired with the result so that a failure names the screen.
      expect([screen.routeName, model?.equals(expected)]).toEqual([screen.routeName, true]);
    });
  });

  it("shows on each dashboard its elements: a screen's from that screen's activity, its cards from its own", () => {
    for (const dashboard of screens.filter((s) => s.kind === 'dashboard')) {
      const model = activityOf(dashboard.routeName)?.model as DashboardModel;
      const shown = resolveDashboardElements(model, app.activityList);
      own(dashboard.elements).forEach((e, i) => {
        const element = shown[i];
        if (!e.screen) {
          expect(element).toMatchObject({ kind: e.type, id: e.id });
          // `toMatchObject` lets further fields through; this card's element is fully known, so it
          // is compared whole.
          if (e.type === 'nativeAdCard')
            expect(element).toEqual({ kind: e.type, id: e.id, dashboardRoute: dashboard.routeName });
          return;
        }
        expect(element).toMatchObject({ kind: e.type });
        // `toBe` asks for the activity's own model object, not an equal copy.
        expect(element && 'model' in element && element.model).toBe(activityOf(e.screen)?.model);
        expect(element && 'image' in element).toBe(e.type === 'imageListItem');
      });
    }
    // Catches what the loop cannot: an element that no dashboard lists makes the sum too large,
    // and two with the same owner and key share one map entry and make it too small.
    const elements = screens.flatMap((s) => s.elements ?? []).length;
    expect(app.activityList.reduce((sum, a) => sum + a.dashboardWidgets.size, 0)).toBe(elements);
    expect(activityOf('/about')?.dashboardWidgets.size).toBe(0);
  });

  it("lists the drawer's groups: a dashboard tile, a divider, then the group's tiles, each the screen's own model", () => {
    // Each group gives two entries plus one per screen, so a group of three screens gives five.
    const expected = definition.drawer.groups.flatMap((group) => [
      { kind: 'tile', model: activityOf(group.dashboard)?.model },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      ...group.screens.map((route) => ({ kind: 'tile', model: activityOf(route)?.model })),
    ]);
    expect(app.appDrawer.entries).toEqual(expected);
    // The comparison above accepts equal copies, so the identity of each tile's model is checked
    // separately.
    app.appDrawer.entries.forEach((entry, i) => {
      if (entry.kind === 'tile') expect(entry.model).toBe(expected[i]?.model);
    });
  });
});
