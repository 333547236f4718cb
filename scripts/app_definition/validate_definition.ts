/*
 * Turns an unknown value into a typed app definition, or throws one error listing the problems
 * found. The schema check comes first and ends the run on failure, because the later checks rely
 * on a parsed shape. A first walk over the screens fills a route map; tab bars, dashboard
 * elements, the initial route and the drawer are then looked up in it, so that walk has to finish
 * before them. Theme colours are measured by contrast ratio along the way. From the first walk on,
 * messages gather in one array, thrown at the end if it is not empty.
 */
import type { z } from 'zod';
import { AD_KINDS, type AdNetwork } from '../../src/builder_base/models/ad_kinds';
import { type AppDefinition, appDefinitionSchema, type ScreenDefinition } from './app_definition_schema';

/** A definition that cannot make an app; the message names the screen (or section) and the field. */
export class DefinitionError extends Error {
  override readonly name = 'DefinitionError';
  constructor(readonly problems: readonly string[]) {
    super(`The app definition is not valid:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
}

/**
 * The about screen is left out because its route is the fixed "/about", without digits. The Record
 * type makes a new screen kind a compile error until it has a prefix here.
 */
const ROUTE_KIND: Record<Exclude<ScreenDefinition['kind'], 'about'>, string> = {
  radio: 'radioplayer',
  audioPlayer: 'audioplayeronline',
  podcast: 'podcast',
  dashboard: 'dashboard',
};
/**
 * Accepts the prefix of every card type, so the caller also has to check that the prefix belongs
 * to the card's own type.
 */
const CARD_ID = /^(nativeadcard|dashboardbutton|sectiontitle|spacer|mailcard)_\d{10}_[0-9a-f]{10}$/;
const CARD_KIND: Record<string, string> = {
  nativeAdCard: 'nativeadcard',
  buttonCard: 'dashboardbutton',
  sectionTitle: 'sectiontitle',
  spacer: 'spacer',
  mailCard: 'mailcard',
};
const AD_ID: Record<AdNetwork, RegExp> = {
  adMob: /^ca-app-pub-\d{16}\/\d{10}$/,
  facebook: /^\d{16}_\d{16}$/,
};

type Theme = AppDefinition['themes'][string];
/**
 * Leaves only the colour fields, so a contrast rule that names another theme field does not
 * compile.
 */
type ThemeColour = Exclude<keyof Theme, 'brightness' | 'fontFamily'>;
type ColourPair = { readonly fore: ThemeColour; readonly back: ThemeColour };
type ContrastRule = {
  readonly what: 'text' | 'a control';
  readonly least: number;
  readonly pairs: ColourPair[];
};

const pair = (fore: ThemeColour, back: ThemeColour): ColourPair => ({ fore, back });
// Read off the views: text and icons sit in on* and mutedText over their fills, headings, links and the
// seek bar in primary over pages and cards; secondary only fills buttons, badges and spinners. Dividers
// are separators and pressed highlights, which identify nothing, so they have no bound.
const CONTRAST_RULES: readonly ContrastRule[] = [
  {
    what: 'text',
    least: 4.5,
    pairs: [
      pair('onPrimary', 'primary'),
      pair('onSecondary', 'secondary'),
      pair('onSurface', 'surface'),
      pair('onSurface', 'background'),
      pair('mutedText', 'surface'),
      pair('mutedText', 'background'),
      pair('primary', 'surface'),
      pair('primary', 'background'),
    ],
  },
  { what: 'a control', least: 3, pairs: [pair('secondary', 'surface'), pair('secondary', 'background')] },
];

/** WCAG 2 relative luminance of a colour written #RRGGBB. */
function luminance(colour: string): number {
  // The offsets skip the "#" and pick the two hex digits of red, green and blue, each scaled to
  // 0..1 and then made linear. White gives 1 and black 0.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(colour.slice(at, at + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

export function contrastRatio(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio is at least 1. White and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** Cut, not rounded, so that a pair just short of its bound never reads as meeting it. */
const ratioText = (ratio: number): string => `${Math.floor(ratio * 100) / 100}:1`;

function contrastProblem(fore: string, back: string, rule: ContrastRule, pairText: string): string | null {
  // The uncut ratio is compared and the bound itself passes: 4.5 meets the text rule, while 4.499
  // fails and is printed as 4.49:1.
  const ratio = contrastRatio(fore, back);
  return ratio >= rule.least
    ? null
    : `${pairText} at ${ratioText(ratio)}; ${rule.what} needs at least ${rule.least}:1`;
}

/** `colour` at `opacity` over `back`, as the screen draws a translucent fill; both written #RRGGBB. */
function blend(colour: string, opacity: number, back: string): string {
  const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16);
  // Mixes each channel on its own. Black at 0.25 over white gives 0.75 * 255 = 191.25, rounded to
  // 191, so the result is #BFBFBF.
  const mixed = [1, 3, 5].map((at) =>
    Math.round(opacity * channel(colour, at) + (1 - opacity) * channel(back, at)),
  );
  // Padding keeps two digits per channel; without it a value such as 5 would shift the digits that
  // luminance reads by position.
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0').toUpperCase()).join('')}`;
}

// The about screen's developer button writes its label in primary on primary at a quarter over the page.
const ABOUT_BUTTON_TINT = 0.25;

function aboutButtonProblem(definition: AppDefinition, screen: ScreenDefinition): string | null {
  const name = screen.theme ?? 'global';
  const theme = definition.themes[name];
  // A screen that names an undefined theme has been reported by the first walk, so it is passed
  // over here.
  if (screen.kind !== 'about' || theme === undefined) return null;
  const tint = blend(theme.primary, ABOUT_BUTTON_TINT, theme.background);
  const problem = contrastProblem(
    theme.primary,
    tint,
    CONTRAST_RULES[0]!,
    `primary ${theme.primary} on its button tint ${tint} (a quarter over background)`,
  );
  return problem === null ? null : `screen "${screen.routeName}": field "theme": "${name}" has ${problem}`;
}

/** Each failing pair of each theme once, named by the screens drawn with that theme. */
function themeContrastProblems(definition: AppDefinition): string[] {
  return Object.entries(definition.themes).flatMap(([name, theme]) => {
    // A screen without a theme of its own counts as a user of "global". A theme no screen uses is
    // still checked, and its problems are filed under "themes".
    const users = definition.screens.filter((s) => (s.theme ?? 'global') === name).map((s) => s.routeName);
    const where =
      users.length === 0
        ? 'themes'
        : `screen "${users[0]}"${users.length > 1 ? ` and ${users.length - 1} other screens` : ''}`;
    return CONTRAST_RULES.flatMap((rule) =>
      rule.pairs.flatMap(({ fore, back }) => {
        const problem = contrastProblem(
          theme[fore],
          theme[back],
          rule,
          `${fore} ${theme[fore]} on ${back} ${theme[back]}`,
        );
        return problem === null ? [] : [`${where}: field "theme": "${name}" has ${problem}`];
      }),
    );
  });
}

function screenLabel(definition: unknown, index: number): string {
  // The raw value has failed the schema, so nothing about its shape is certain: a missing list,
  // entry or non-string route falls back to the position, counted from 1.
  const screens = (definition as { screens?: { routeName?: unknown }[] }).screens;
  const route = screens?.[index]?.routeName;
  return typeof route === 'string' ? `screen "${route}"` : `screen #${index + 1}`;
}

function schemaProblems(raw: unknown, error: z.ZodError): string[] {
  return error.issues.map((issue) => {
    // The path ["screens", 2, "tabBar", "itemColor"] becomes the label of the third screen and the
    // field "tabBar.itemColor"; ["app", "initialRoute"] becomes "app" and "initialRoute". An empty
    // path, for a fault in the whole value, is labelled "definition".
    const [section, index, ...rest] = issue.path;
    const where =
      section === 'screens' && typeof index === 'number'
        ? screenLabel(raw, index)
        : String(section ?? 'definition');
    const field = (section === 'screens' ? rest : [index, ...rest]).filter((p) => p !== undefined).join('.');
    return `${where}: field "${field}": ${issue.message}`;
  });
}

/** Checks the shape and every cross-reference of a definition, collecting all problems at once. */
export function validateDefinition(raw: unknown): AppDefinition {
  const parsed = appDefinitionSchema.safeParse(raw);
  if (!parsed.success) throw new DefinitionError(schemaProblems(raw, parsed.error));
  const definition = parsed.data;
  const problems: string[] = [];
  const routes = new Map<string, ScreenDefinition>();

  definition.screens.forEach((screen, index) => {
    const where = `screen "${screen.routeName}"`;
    if (screen.kind === 'about') {
      if (screen.routeName !== '/about')
        problems.push(`${where}: field "routeName": the about screen's route is "/about"`);
      if (index !== definition.screens.length - 1)
        problems.push(`${where}: field "kind": the about screen comes last`);
    } else {
      // The backslashes are doubled because the pattern is built from a string. A radio screen
      // passes with "/radioplayer_0123456789_0a1b2c3d4e"; upper-case hex digits fail.
      const pattern = new RegExp(`^/${ROUTE_KIND[screen.kind]}_\\d{10}_[0-9a-f]{10}$`);
      if (!pattern.test(screen.routeName)) {
        problems.push(
          `${where}: field "routeName": expected "/${ROUTE_KIND[screen.kind]}_" + 10 digits + "_" + 10 lower-case hex digits`,
        );
      }
    }
    // Has to run before the route is stored, or each screen would be reported as a duplicate of
    // itself.
    if (routes.has(screen.routeName)) problems.push(`${where}: field "routeName": duplicate route name`);
    routes.set(screen.routeName, screen);
    if (screen.theme !== null && !(screen.theme in definition.themes)) {
      problems.push(`${where}: field "theme": no theme named "${screen.theme}"`);
    }
    if (screen.tabBar) {
      const { itemColor, backgroundColor } = screen.tabBar;
      // Held to the first contrast rule, the 4.5 one for text, so that rule has to stay at index 0
      // of the list.
      const problem = contrastProblem(
        itemColor,
        backgroundColor,
        CONTRAST_RULES[0]!,
        `${itemColor} on tabBar.backgroundColor ${backgroundColor}`,
      );
      if (problem !== null) problems.push(`${where}: field "tabBar.itemColor": ${problem}`);
    }
  });
  // Two about screens both routed "/about" yield three messages: the earlier is not last, the
  // later is a duplicate, and the count is wrong.
  if (definition.screens.filter((s) => s.kind === 'about').length !== 1) {
    problems.push('screens: exactly one about screen is required');
  }

  // Shared by all dashboards, so a card id has to be unique in the whole definition, whereas the
  // set of shown screens below starts empty for each dashboard.
  const cardIds = new Set<string>();
  // A second walk, so that a button or element may point to a screen that comes later in the list.
  for (const screen of definition.screens) {
    const where = `screen "${screen.routeName}"`;
    screen.tabBar?.buttons.forEach((button, i) => {
      if (!routes.has(button.route))
        problems.push(`${where}: field "tabBar.buttons.${i}.route": no screen "${button.route}"`);
    });
    // Placed after the tab bar check, because a screen of another kind can have a tab bar too.
    if (screen.kind !== 'dashboard') continue;
    const shown = new Set<string>();
    screen.elements.forEach((element, i) => {
      // The quote opened here is closed by each message, after the name of the field.
      const field = `field "elements.${i}`;
      // An element with a screen field refers to a screen and has no card id to check; the return
      // below ends this element only.
      if ('screen' in element) {
        if (!routes.has(element.screen))
          problems.push(`${where}: ${field}.screen": no screen "${element.screen}"`);
        else if (element.screen === '/about')
          problems.push(`${where}: ${field}.screen": the about screen is not shown on dashboards`);
        if (shown.has(element.screen))
          problems.push(`${where}: ${field}.screen": "${element.screen}" is already on this dashboard`);
        shown.add(element.screen);
        return;
      }
      const kind = CARD_KIND[element.type];
      // Both tests are needed: a buttonCard whose id starts with "spacer_" can match the general
      // pattern but lacks its own prefix.
      if (!CARD_ID.test(element.id) || !element.id.startsWith(`${kind}_`)) {
        problems.push(
          `${where}: ${field}.id": expected "${kind}_" + 10 digits + "_" + 10 lower-case hex digits`,
        );
      }
      if (cardIds.has(element.id)) problems.push(`${where}: ${field}.id": duplicate card id`);
      cardIds.add(element.id);
      if (element.type === 'buttonCard' && !routes.has(element.target)) {
        problems.push(`${where}: ${field}.target": no screen "${element.target}"`);
      }
    });
  }

  problems.push(...themeContrastProblems(definition));
  for (const screen of definition.screens) {
    const problem = aboutButtonProblem(definition, screen);
    if (problem !== null) problems.push(problem);
  }

  const initial = routes.get(definition.app.initialRoute);
  // One test covers both an unknown route, where the kind is undefined, and a route to a screen
  // that is not a dashboard.
  if (initial?.kind !== 'dashboard')
    problems.push(`app: field "initialRoute": no dashboard "${definition.app.initialRoute}"`);

  definition.drawer.groups.forEach((group, g) => {
    // The dashboard is put at index 0, so the screens are shifted by one: index 2 here is reported
    // as screens.1.
    [group.dashboard, ...group.screens].forEach((route, i) => {
      if (!routes.has(route)) {
        const field = i === 0 ? `groups.${g}.dashboard` : `groups.${g}.screens.${i - 1}`;
        problems.push(`drawer: field "${field}": no screen "${route}"`);
      }
    });
  });

  for (const [list, units] of Object.entries(definition.ads)) {
    units.forEach((unit, i) => {
      // Units of a kind without a network have no id format to meet and are passed over.
      const network = AD_KINDS[unit.kind].network;
      if (network && !AD_ID[network].test(unit.id))
        problems.push(`ads: field "${list}.${i}.id": "${unit.id}" is not a valid ${unit.kind} id`);
    });
  }

  if (problems.length > 0) throw new DefinitionError(problems);
  return definition;
}
