/*
 * Checks the app model built from the generated configuration against the counts, order and values
 * expected of this build, then the rules for activities that share a route name and for comparing
 * models. The app is built once and shared by the tests, which only read it; where a variation is
 * needed, a new model is made from an existing one. The numbers follow the app definition, so
 * adding or removing a screen means changing them here.
 */
import { AboutModel } from '../about_activity/about_model';
import { AudioPlayerModel } from '../audio_player_activity/audio_player_model';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { PodcastModel } from '../podcast_activity/podcast_model';
import { RadioActivity } from '../radio_activity/radio_activity';
import { RadioModel } from '../radio_activity/radio_model';
import { buildAppModel } from './build_app_model';
import * as generated from './generated';
import { routesTable } from './routes_table';

const app = buildAppModel(generated);
const models = app.activityList.map((a) => a.model);
/**
 * A screen kind, ten digits and ten lowercase hex digits. '/about' does not fit, so the check
 * below leaves out the last model.
 */
const ROUTE = /^\/(radioplayer|audioplayeronline|podcast|dashboard)_\d{10}_[0-9a-f]{10}$/;

describe('the generated configuration of this build', () => {
  it('has every screen kind in the stated numbers, the about screen last', () => {
    // The abstract constructor type with never[] arguments accepts each model class, whatever its
    // constructor takes.
    const count = (type: abstract new (...args: never[]) => unknown) =>
      models.filter((m) => m instanceof type).length;
    expect(models).toHaveLength(62);
    // 33 + 14 + 9 + 5 + 1 = 62, so the five kinds account for the whole list.
    expect([
      count(RadioModel),
      count(AudioPlayerModel),
      count(PodcastModel),
      count(DashboardModel),
      count(AboutModel),
    ]).toEqual([33, 14, 9, 5, 1]);
    // These two are among the 33 radio models: a soundboard is a flag, not a kind.
    expect(models.filter((m) => m instanceof RadioModel && m.showAsSoundboard)).toHaveLength(2);
    expect(models[61]).toBeInstanceOf(AboutModel);
    // The leading button is the string 'null', not the null value.
    expect(models[61]).toMatchObject({ routeName: '/about', leadingButton: 'null', showBannerAds: false });
    expect(models.slice(0, 61).every((m) => ROUTE.test(m.routeName))).toBe(true);
  });

  it('starts on a dashboard whose drawer can be opened and whose tab bar has two buttons', () => {
    const initial = models.find((m) => m.routeName === app.initialRoute);
    expect(initial).toBeInstanceOf(DashboardModel);
    expect(initial).toMatchObject({ leadingButton: 'drawer' });
    expect(initial?.navigationTabBar?.buttons).toHaveLength(2);
    // The start screen is left out by identity, which leaves four of the five dashboards.
    const others = models.filter((m) => m instanceof DashboardModel && m !== initial);
    expect(others.map((m) => m.leadingButton)).toEqual([
      'backButton',
      'backButton',
      'backButton',
      'backButton',
    ]);
  });

  it("has a drawer of five groups: a dashboard tile, a divider and the group's tiles", () => {
    const entries = app.appDrawer.entries;
    // Less 5 dividers and the 5 dashboard tiles before them, 56 entries remain, as many as the
    // radio, audio and podcast screens together (33 + 14 + 9).
    expect(entries).toHaveLength(66);
    const dividers = entries.filter((e) => e.kind === 'divider');
    expect(dividers).toEqual(Array(5).fill({ kind: 'divider', height: 10, thickness: 1, indent: 15 }));
    // A divider in first place, or right after another divider, fails here, as no dashboard tile
    // precedes it.
    entries.forEach((entry, i) => {
      if (entry.kind === 'divider')
        expect(entries[i - 1]).toMatchObject({ kind: 'tile', model: expect.any(DashboardModel) });
    });
  });

  it('has the app values, ad lists and keys of the definition', () => {
    expect(app).toMatchObject({
      versionName: '5.0.25',
      versionCode: 1282,
      builderVersion: '2.82.8',
      environment: 'production',
    });
    expect(app.projectId).toMatch(/^\d{7}$/);
    // toEqual heeds order, so this fixes which ad kind comes first in each list.
    expect(
      [app.bannerAds, app.interstitialAds, app.nativeAds].map((list) => list.map((c) => c.adKind)),
    ).toEqual([
      ['adMobBanner', 'facebookBanner'],
      ['adMobInterstitial', 'facebookInterstitial'],
      ['adMobNative', 'facebookNative'],
    ]);
    expect(app.rewardAds).toEqual([]);
    expect(app.adReporterModel.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(app.globalTheme.fontFamily).toBe('Roboto');
    // The demo flavour talks to nothing outside the machine: no crash-report DSN.
    expect(app.sentryConfig.dsn).toBe('');
  });

  it('creates each value once and shares it', () => {
    // Checks identity: a second call must return the very array the app holds, not an equal copy.
    expect(generated.activityList()).toBe(app.activityList);
    expect(app.appDrawer.entries[0]).toMatchObject({
      model: models.find((m) => m.routeName === app.initialRoute),
    });
  });
});

describe('activities and routes', () => {
  const radio = app.activityList.find((a) => a.model instanceof RadioModel)!;

  it('a later activity with the same route name replaces the earlier one', () => {
    const twin = new RadioActivity(
      new RadioModel({ ...(radio.model as RadioModel), title: 'Twin' }),
      new Map(),
    );
    expect(routesTable([...app.activityList, twin]).get(radio.model.routeName)).toBe(twin);
  });

  it('builds its page from the first activity with its route name, else from its own model', () => {
    const twin = new RadioActivity(
      new RadioModel({ ...(radio.model as RadioModel), title: 'Twin' }),
      new Map(),
    );
    // The reverse of the table's rule: the table keeps the last activity of a name, while this
    // lookup takes the first model. With an empty list there is no match and the activity's own
    // model is used.
    expect(twin.resolveModel(app.activityList)).toBe(radio.model);
    expect(twin.resolveModel([])).toBe(twin.model);
  });

  it('models compare by value over their fields', () => {
    // A separate object with the same fields, so equality cannot come from identity; one changed
    // field is enough to break it.
    const copy = new RadioModel({ ...(radio.model as RadioModel) });
    expect(copy.equals(radio.model)).toBe(true);
    expect(
      new RadioModel({ ...(radio.model as RadioModel), showAsSoundboard: true }).equals(radio.model),
    ).toBe(false);
    expect(copy.equals(models.find((m) => m instanceof PodcastModel))).toBe(false);
  });
});
