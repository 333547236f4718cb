/*
 * Breaks a valid app definition in one place at a time and checks what the validator reports, and
 * checks the files generated from the intact one. The sample definition is read once when the
 * module loads; each case works on a deep copy, since the expected messages are partly built from
 * the untouched original. problemsOf turns the validator's exception into a list of messages, and
 * emit chains validation into generation. The last group covers the contrast between theme
 * colours, both the ratio itself and the bounds applied to it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { emitConfig, type GeneratedFile } from './emit_config';
import { contrastRatio, DefinitionError, validateDefinition } from './validate_definition';

/**
 * Loosely typed on purpose of the cases: they delete required fields and assign values that the
 * real definition type would not compile with.
 */
type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const original: Json = JSON.parse(
  readFileSync(path.resolve(__dirname, '../../apps/wavelight/app.definition.json'), 'utf8'),
);
/**
 * A deep clone is needed because the cases assign to nested objects; a shallow copy would carry
 * one case's damage into the next and into the expected texts.
 */
const copy = (): Json => structuredClone(original);
/**
 * Returns the object inside the given definition, not a copy, so assigning to the result changes
 * that definition.
 */
const radio = (d: Json) => d.screens.find((s: Json) => s.kind === 'radio');
const home = (d: Json) => d.screens.find((s: Json) => s.routeName === d.app.initialRoute);

/**
 * An empty list means the definition was accepted. The mutation runs outside the try, so a case
 * that no longer fits the sample fails with its own error.
 */
function problemsOf(mutate: (d: Json) => void): string[] {
  const definition = copy();
  mutate(definition);
  try {
    validateDefinition(definition);
  } catch (error) {
    if (error instanceof DefinitionError) return [...error.problems];
    // Anything but a DefinitionError is a crash of the validator and must fail the test instead of
    // passing for a list of problems.
    throw error;
  }
  return [];
}

const emit = (definition: Json = copy(), appDir = 'apps/wavelight') =>
  emitConfig(validateDefinition(definition), { appDir });
const textOf = (files: readonly GeneratedFile[], file: string): string =>
  files.find((f) => f.path === file)?.text ?? '';
/**
 * The pattern needs the g flag: without it `match` returns just the first hit followed by its
 * capture groups, and the length would no longer be the number of occurrences.
 */
const count = (text: string, pattern: RegExp): number => text.match(pattern)?.length ?? 0;

describe('generated configuration', () => {
  it('is one table per screen kind plus the app-wide values, the same on every run', async () => {
    const files = await emit();
    expect(files.map((f) => f.path).sort()).toEqual([
      'about_screens.ts',
      'activity_list.ts',
      'ad_reporter_model.ts',
      'ads.ts',
      'app_config.ts',
      'app_drawer.ts',
      'audio_player_screens.ts',
      'dashboard_screens.ts',
      'index.ts',
      'podcast_screens.ts',
      'radio_screens.ts',
      'themes.ts',
    ]);
    // A second run from a fresh copy has to match in order and text as well; the comparison above
    // sorts the paths and so says nothing about order.
    expect(await emit()).toEqual(files);
  });

  it("keys each row by its route and gives there only what differs from the kind's defaults", async () => {
    const definition = copy();
    const radios = definition.screens.filter((s: Json) => s.kind === 'radio');
    // Turns on the first radio screen that is not a soundboard, so at least one row must differ
    // from the default. The sample has to contain such a screen, or `find` gives undefined and the
    // assignment throws.
    radios.find((s: Json) => !s.showAsSoundboard).showAsSoundboard = true;
    const table = textOf(await emit(definition), 'radio_screens.ts');
    expect(count(table, /'\/radioplayer_\d{10}_[0-9a-f]{10}': \{/g)).toBe(radios.length);
    expect(table).toContain(`'${radios[0].routeName}': {`);
    // Every radio screen has a title of its own; the other common fields are shared, so they stand once.
    expect(count(table, /\btitle:/g)).toBe(radios.length);
    for (const field of ['searchType', 'tags', 'bannerAdKinds', 'interstitialAdKinds', 'navigationTabBar']) {
      // Field and count are compared as a pair so that a failure names the field. A count of 1
      // means the value stands in the shared defaults and no row repeats it.
      expect([field, count(table, new RegExp(`\\b${field}:`, 'g'))]).toEqual([field, 1]);
    }
    // The single false is the default; a row that spelled out the same value would raise the count
    // to 2.
    expect(count(table, /showAsSoundboard: false/g)).toBe(1);
    expect(count(table, /showAsSoundboard: true/g)).toBe(
      radios.filter((s: Json) => s.showAsSoundboard).length,
    );
  });

  it('takes the pictures of image list items from the app folder it is given', async () => {
    const dashboards = textOf(await emit(copy(), 'apps/other_app'), 'dashboard_screens.ts');
    const pictures = [...dashboards.matchAll(/require\('([^']+)'\)/g)].map((m) => m[1]);
    // `every` is true for an empty array, so without this check the path test below would pass
    // even if no picture were emitted.
    expect(pictures.length).toBeGreaterThan(0);
    expect(
      pictures.every((p) =>
        /^\.\.\/\.\.\/\.\.\/apps\/other_app\/assets\/downloaded_assets\/[a-z]+_\d{10}_[0-9a-f]{10}\/image\.png$/.test(
          p!,
        ),
      ),
    ).toBe(true);
  });
});

describe('app definition', () => {
  // The cases address the sample by position: `elements[0]` must be a section title, `elements[1]`
  // must refer to a screen and `ads.native[1]` must be a facebookNative unit. Reordering the
  // sample definition therefore means adjusting them. Route names use a word of their own per
  // kind, which is why a radio screen needs `/radioplayer_` and `/radio_123_abc` is refused.
  it.each<[string, (d: Json) => void, string]>([
    [
      'a duplicate route name',
      (d) => (d.screens[2].routeName = d.screens[1].routeName),
      `screen "${original.screens[1].routeName}": field "routeName": duplicate route name`,
    ],
    [
      'a malformed route name',
      (d) => (radio(d).routeName = '/radio_123_abc'),
      'screen "/radio_123_abc": field "routeName": expected "/radioplayer_"',
    ],
    [
      'a route of the wrong kind word',
      (d) => (radio(d).routeName = radio(d).routeName.replace('radioplayer', 'podcast')),
      'field "routeName": expected "/radioplayer_"',
    ],
    [
      'a tab button naming no screen',
      (d) => (home(d).tabBar.buttons[1].route = '/dashboard_1000000000_0000000000'),
      `screen "${original.app.initialRoute}": field "tabBar.buttons.1.route": no screen "/dashboard_1000000000_0000000000"`,
    ],
    [
      'a dashboard element naming no screen',
      (d) => (home(d).elements[1].screen = '/podcast_1000000000_0000000000'),
      `screen "${original.app.initialRoute}": field "elements.1.screen": no screen`,
    ],
    [
      'a drawer tile naming no screen',
      (d) => (d.drawer.groups[1].screens[0] = '/radioplayer_1000000000_0000000000'),
      'drawer: field "groups.1.screens.0": no screen "/radioplayer_1000000000_0000000000"',
    ],
    [
      'a malformed AdMob id',
      (d) => (d.ads.banner[0].id = 'ca-app-pub-123/456'),
      'ads: field "banner.0.id": "ca-app-pub-123/456" is not a valid adMobBanner id',
    ],
    [
      'a malformed Facebook id',
      (d) => (d.ads.native[1].id = '123_456'),
      'ads: field "native.1.id": "123_456" is not a valid facebookNative id',
    ],
    [
      'a missing title',
      (d) => delete radio(d).title,
      `screen "${radio(original).routeName}": field "title":`,
    ],
    [
      'an unknown theme',
      (d) => (radio(d).theme = 'neon'),
      `screen "${radio(original).routeName}": field "theme": no theme named "neon"`,
    ],
    [
      'a screen naming an ad kind of another placement',
      (d) => (radio(d).bannerAdKinds = ['adMobNative']),
      `screen "${radio(original).routeName}": field "bannerAdKinds.0":`,
    ],
    [
      'an ad unit of a placement it does not fill',
      (d) => (d.ads.interstitial[0].kind = 'adMobBanner'),
      'ads: field "interstitial.0.kind":',
    ],
    [
      'an ad unit of a kind no network of this build serves',
      (d) => (d.ads.native[0].kind = 'startioNative'),
      'ads: field "native.0.kind":',
    ],
    [
      'a malformed card id',
      (d) => (home(d).elements[0].id = 'sectiontitle_1'),
      `screen "${original.app.initialRoute}": field "elements.0.id": expected "sectiontitle_"`,
    ],
  ])('rejects %s, naming the screen and the field', (_name, mutate, expected) => {
    // Joining the problems lets the expected text be a part of one message, and leaves room for
    // further problems that the same change may cause, such as references to a route that was
    // renamed.
    expect(problemsOf(mutate).join('\n')).toContain(expected);
  });
});

describe('theme contrast', () => {
  const night = (d: Json) => d.screens.filter((s: Json) => s.theme === 'lato_night');
  const firstNight = night(original)[0].routeName;
  // Problems of a theme are grouped over the screens drawn with it: the first is named, the rest
  // are counted. With four such screens the text would end in `and 3 other screens`.
  const nightScreens = `screen "${firstNight}" and ${night(original).length - 1} other screens`;

  it('passes as the sample definition stands', () => {
    // The baseline for the cases below: because the untouched sample has no problems, whatever
    // they report comes from their own change.
    expect(problemsOf(() => {})).toEqual([]);
  });

  it.each<[string, string, number]>([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#3949AB', '#3949AB', 1],
    ['#767676', '#FFFFFF', 4.54],
    ['#777777', '#FFFFFF', 4.48],
    ['#FF0000', '#FFFFFF', 4],
  ])('gives %s against %s the WCAG ratio %d:1', (fore, back, ratio) => {
    // The ratio is (lighter + 0.05) / (darker + 0.05) in relative luminance, so swapping the
    // colours changes nothing: white against black is 1.05 / 0.05 = 21. Pure red has luminance
    // 0.2126, giving 1.05 / 0.2626 = 3.998, which lies within the 0.005 that two digits of
    // closeness allow around 4.
    expect(contrastRatio(fore, back)).toBeCloseTo(ratio, 2);
  });

  // Ratios are cut, not rounded, for display: 4.478 appears as 4.47, since 4.48 or 4.5 would
  // suggest a value closer to the bound than it is. A theme that no screen uses is checked too,
  // and its problem is filed under `themes` for want of a screen to name.
  it.each<[string, (d: Json) => void, string]>([
    [
      'text on the primary fill',
      (d) => (d.themes.lato_night.onPrimary = '#5A5A5A'),
      `${nightScreens}: field "theme": "lato_night" has onPrimary #5A5A5A on primary`,
    ],
    [
      'muted text on cards',
      (d) => (d.themes.lato_night.mutedText = '#555566'),
      `${nightScreens}: field "theme": "lato_night" has mutedText #555566 on surface #1E1E2C at 2.`,
    ],
    [
      'text in primary on the page at 4.478:1, never shown rounded up to the bound',
      (d) => Object.assign(d.themes.global, { primary: '#777777', background: '#FFFFFF' }),
      `field "theme": "global" has primary #777777 on background #FFFFFF at 4.47:1; text needs at least 4.5:1`,
    ],
    [
      'a secondary-filled button on the page',
      (d) => (d.themes.lato_night.secondary = '#3A3A50'),
      `${nightScreens}: field "theme": "lato_night" has secondary #3A3A50 on background #12121C at 1.`,
    ],
    [
      'tab bar titles on their bar',
      (d) => (home(d).tabBar.itemColor = '#3F51B5'),
      `screen "${original.app.initialRoute}": field "tabBar.itemColor": #3F51B5 on tabBar.backgroundColor`,
    ],
    [
      "the about screen's developer button, primary on its own tint",
      (d) => (d.screens.find((s: Json) => s.kind === 'about').theme = 'lato_sunrise'),
      'screen "/about": field "theme": "lato_sunrise" has primary #CA4700 on its button tint #F2CCB5 (a quarter over background) at 3.19:1',
    ],
    [
      'a theme no screen is drawn with',
      (d) => (d.themes.unused = { ...d.themes.global, onSurface: '#EEEEEE' }),
      'themes: field "theme": "unused" has onSurface #EEEEEE on surface #FFFFFF',
    ],
  ])('rejects %s, naming the screen and the colour pair', (_name, mutate, expected) => {
    expect(problemsOf(mutate).join('\n')).toContain(expected);
  });

  // Controls are held to 3:1 and text to 4.5:1. The first case changes onSecondary along with
  // secondary because the label on the button is still text; black on #E0551F reaches about
  // 5.49:1. Dividers have no bound: one equal to the background, at 1:1, is accepted.
  it.each<[string, (d: Json) => void]>([
    [
      'a control at 3:1 where text would fail',
      (d) => Object.assign(d.themes.global, { secondary: '#E0551F', onSecondary: '#000000' }),
    ],
    [
      'text at 4.54:1',
      (d) =>
        Object.assign(d.themes.global, { mutedText: '#767676', surface: '#FFFFFF', background: '#FFFFFF' }),
    ],
    ['dividers of any shade', (d) => (d.themes.global.divider = d.themes.global.background)],
  ])('accepts %s', (_name, mutate) => {
    expect(problemsOf(mutate)).toEqual([]);
  });

  it('names each failing pair of a theme once, however many screens use it', () => {
    const problems = problemsOf((d) => (d.themes.lato_night.onSurface = '#333344'));
    // The exact list matters here: two failing pairs give two messages, surface before background,
    // although several screens share the theme. A message per screen would make the list longer.
    expect(problems).toEqual([
      `${nightScreens}: field "theme": "lato_night" has onSurface #333344 on surface #1E1E2C at 1.32:1; text needs at least 4.5:1`,
      `${nightScreens}: field "theme": "lato_night" has onSurface #333344 on background #12121C at 1.5:1; text needs at least 4.5:1`,
    ]);
  });
});
