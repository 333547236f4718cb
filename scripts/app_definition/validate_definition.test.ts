import { readFileSync } from 'node:fs';
import path from 'node:path';
import { emitConfig } from './emit_config';
import { DefinitionError, validateDefinition } from './validate_definition';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const original: Json = JSON.parse(readFileSync(path.resolve(__dirname, '../../apps/wavelight/app.definition.json'), 'utf8'));
const copy = (): Json => structuredClone(original);
const radio = (d: Json) => d.screens.find((s: Json) => s.kind === 'radio');
const home = (d: Json) => d.screens.find((s: Json) => s.routeName === d.app.initialRoute);

function problemsOf(mutate: (d: Json) => void): string[] {
  const definition = copy();
  mutate(definition);
  try {
    validateDefinition(definition);
  } catch (error) {
    if (error instanceof DefinitionError) return [...error.problems];
    throw error;
  }
  return [];
}

describe('app definition', () => {
  it('accepts this build and emits a file per screen plus the app-wide values, deterministically', () => {
    const files = emitConfig(validateDefinition(copy()));
    expect(files.filter((f) => f.path.startsWith('screens/'))).toHaveLength(62);
    expect(files.map((f) => f.path)).toEqual(
      expect.arrayContaining(['activity_list.ts', 'app_drawer.ts', 'global_theme.ts', 'ads.ts', 'ad_reporter_model.ts', 'app_config.ts', 'index.ts']),
    );
    expect(emitConfig(validateDefinition(copy()))).toEqual(files);
    const station = files.find((f) => f.path === `screens/${radio(original).routeName.slice(1)}.ts`)!.text;
    expect(station).toMatch(/export const radioModel\d{16} = lazy/);
    expect(station).toMatch(/export const radioActivity\d{16} = lazy/);
    expect(station).toMatch(/export const radioTheme\d{16} = lazy/);
  });

  it.each<[string, (d: Json) => void, string]>([
    ['a duplicate route name', (d) => (d.screens[2].routeName = d.screens[1].routeName), `screen "${original.screens[1].routeName}": field "routeName": duplicate route name`],
    ['a malformed route name', (d) => (radio(d).routeName = '/radio_123_abc'), 'screen "/radio_123_abc": field "routeName": expected "/radioplayer_"'],
    ['a route of the wrong kind word', (d) => (radio(d).routeName = radio(d).routeName.replace('radioplayer', 'podcast')), 'field "routeName": expected "/radioplayer_"'],
    ['a tab button naming no screen', (d) => (home(d).tabBar.buttons[1].route = '/dashboard_1000000000_0000000000'), `screen "${original.app.initialRoute}": field "tabBar.buttons.1.route": no screen "/dashboard_1000000000_0000000000"`],
    ['a dashboard element naming no screen', (d) => (home(d).elements[1].screen = '/podcast_1000000000_0000000000'), `screen "${original.app.initialRoute}": field "elements.1.screen": no screen`],
    ['a drawer tile naming no screen', (d) => (d.drawer.groups[1].screens[0] = '/radioplayer_1000000000_0000000000'), 'drawer: field "groups.1.screens.0": no screen "/radioplayer_1000000000_0000000000"'],
    ['a malformed AdMob id', (d) => (d.ads.banner[0].id = 'ca-app-pub-123/456'), 'ads: field "banner.0.id": "ca-app-pub-123/456" is not a valid adMobBanner id'],
    ['a malformed Facebook id', (d) => (d.ads.native[1].id = '123_456'), 'ads: field "native.1.id": "123_456" is not a valid facebookNative id'],
    ['a missing title', (d) => delete radio(d).title, `screen "${radio(original).routeName}": field "title":`],
    ['an unknown theme', (d) => (radio(d).theme = 'neon'), `screen "${radio(original).routeName}": field "theme": no theme named "neon"`],
    ['a malformed card id', (d) => (home(d).elements[0].id = 'sectiontitle_1'), `screen "${original.app.initialRoute}": field "elements.0.id": expected "sectiontitle_"`],
  ])('rejects %s, naming the screen and the field', (_name, mutate, expected) => {
    expect(problemsOf(mutate).join('\n')).toContain(expected);
  });
});
