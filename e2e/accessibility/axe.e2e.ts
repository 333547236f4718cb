import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import { type AppBrowser, openApp } from '../support/app_browser';

type AxeNode = { target: string[]; html: string; failureSummary?: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
// A screen reader reads the name, a voice-control user says the visible text: the rule that they agree is
// still marked experimental, so axe leaves it out unless asked.
const AXE_OPTIONS = {
  resultTypes: ['violations'],
  rules: { 'label-content-name-mismatch': { enabled: true } },
};
const BLOCKING = new Set(['serious', 'critical']);

const route = (title: string): string => {
  const screen = definition.screens.find((s) => s.title === title);
  if (!screen) throw new Error(`No screen titled ${title}`);
  return screen.routeName;
};
const home = definition.screens.find((s) => s.routeName === definition.app.initialRoute)!;
const about = definition.screens.find((s) => s.kind === 'about')!;
const interstitialScreen = definition.screens.find(
  (s) =>
    s.routeName !== definition.app.initialRoute &&
    (s.interstitialAdKinds as readonly string[] | undefined)?.includes('adMobInterstitial'),
)!;

/** A node by its selector when that is short, else by the start of its markup (generated class names say nothing). */
const nodeName = (node: AxeNode): string => {
  const selector = node.target.join(' ');
  return selector.length <= 60 ? selector : node.html.slice(0, 120);
};

const NAME_MISMATCH = 'label-content-name-mismatch';

/**
 * The name-and-visible-text nodes whose rendered text (innerText, which keeps the texts of blocks apart) is not
 * a run of words of their name. Axe joins the texts of block children without a space ("Cities" and "The" become
 * "CitiesThe"), so a card whose name holds all its lines still fails there; the rule's definition compares
 * words of the text as rendered.
 */
async function nameStillMismatched(page: Page, nodes: readonly AxeNode[]): Promise<AxeNode[]> {
  const targets = nodes.map((n) => (n.target.length === 1 ? n.target[0] : null));
  const mismatched = (await page.evaluate(`(() => {
    const words = (text) => text.normalize('NFKD').toLowerCase().replace(/[^\\p{L}\\p{N}]+/gu, ' ').trim().split(' ').filter(Boolean);
    return ${JSON.stringify(targets)}.map((target) => {
      const element = target === null ? null : document.querySelector(target);
      if (element === null) return true;
      const shown = words(element.innerText);
      const name = words(element.getAttribute('aria-label') ?? '');
      if (shown.length === 0) return false;
      for (let at = 0; at + shown.length <= name.length; at++) {
        if (shown.every((word, i) => word === name[at + i])) return false;
      }
      return true;
    });
  })()`)) as boolean[];
  return nodes.filter((_node, i) => mismatched[i]);
}

/** Serious and critical violations on the page as it is now, one line per rule with the nodes that break it. */
async function blockingViolations(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  if (!(await page.evaluate('typeof window.axe !== "undefined"')))
    await page.addScriptTag({ content: AXE_SOURCE });
  const violations = (await page.evaluate(
    `axe.run(document, ${JSON.stringify(AXE_OPTIONS)}).then((r) => r.violations)`,
  )) as AxeViolation[];
  const checked = await Promise.all(
    violations.map(async (v) =>
      v.id === NAME_MISMATCH ? { ...v, nodes: await nameStillMismatched(page, v.nodes) } : v,
    ),
  );
  return checked
    .filter((v) => v.impact !== null && BLOCKING.has(v.impact) && v.nodes.length > 0)
    .map(
      (v) =>
        `${v.id} (${v.impact}, ${v.nodes.length} nodes): ${v.help}\n` +
        v.nodes.map((n) => `    ${nodeName(n)}`).join('\n'),
    );
}

const topLabel = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
const topHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();

/** The drawer is at rest once its panel stands still between two looks, whichever side it slides in from. */
async function drawerAtRest(page: Page): Promise<void> {
  await page.getByLabel('Navigation drawer').waitFor();
  await page.waitForFunction(
    `(() => { const r = document.querySelector('[aria-label="Navigation drawer"]')?.getBoundingClientRect(); const at = r ? r.x + ',' + r.width : ''; const still = at !== '' && window.__drawerAt === at; window.__drawerAt = at; return still; })()`,
    undefined,
    { polling: 100 },
  );
}

async function openEpisodeWithNotes(page: Page): Promise<void> {
  const rows = topLabel(page, 'Podcast page').getByRole('button', { name: /^Episode \d+:/ });
  await rows.first().waitFor({ timeout: 30_000 });
  await rows.first().click();
  await page.getByLabel('Episode player page').waitFor();
  await page.getByRole('button', { name: 'Show playlist' }).click();
  await page.getByRole('heading', { name: 'Episode Notes' }).waitFor();
}

/** Where a screen is, and how to bring it into the state under test once the app shows its route. */
type ScreenState = {
  readonly path?: string;
  readonly settings?: Record<string, string>;
  readonly ready: (page: Page) => Promise<void>;
};

const STATES: readonly [string, ScreenState][] = [
  ['the dashboard', { ready: (page) => topHeading(page, home.title).waitFor() }],
  [
    'the dashboard with the drawer open',
    {
      ready: async (page) => {
        await topHeading(page, home.title).waitFor();
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        await drawerAtRest(page);
      },
    },
  ],
  ...['Lamplight Jazz', 'Ledger Line', 'Wildgrass Rock'].map((title): [string, ScreenState] => [
    `the radio "${title}"`,
    {
      path: route(title),
      ready: (page) => topLabel(page, 'Radio page').getByRole('button', { name: 'Play' }).first().waitFor(),
    },
  ]),
  [
    'the audio player',
    {
      path: route('Piano Moods'),
      ready: (page) =>
        topLabel(page, 'Audio player page').getByRole('button', { name: 'Play' }).first().waitFor(),
    },
  ],
  [
    'the soundboard',
    {
      path: route('Chillout Dreams'),
      ready: (page) =>
        topLabel(page, 'Radio page').getByLabel('Soundboard').getByRole('button').first().waitFor(),
    },
  ],
  [
    'the podcast list',
    {
      path: route('Handy Habits'),
      ready: (page) =>
        topLabel(page, 'Podcast page')
          .getByRole('button', { name: /^Episode \d+:/ })
          .first()
          .waitFor({ timeout: 30_000 }),
    },
  ],
  ['the episode player with notes', { path: route('Handy Habits'), ready: openEpisodeWithNotes }],
  [
    'the about page',
    {
      path: about.routeName,
      ready: (page) =>
        topLabel(page, 'About page')
          .getByText(/^VERSION /)
          .waitFor(),
    },
  ],
  [
    'the terms page',
    {
      path: about.routeName,
      ready: async (page) => {
        await topLabel(page, 'About page').getByRole('link', { name: 'Terms & Conditions' }).click();
        await page.waitForURL(/\/terms/);
        await page.frameLocator('iframe[title="web page"]').last().locator('body').waitFor();
      },
    },
  ],
  [
    'a radio with a banner ad',
    {
      path: route('Lamplight Jazz'),
      settings: { testAds: JSON.stringify({ adMobBanner: 'fill', facebookBanner: 'fill', '*': 'noFill' }) },
      ready: (page) =>
        topLabel(page, 'Radio page')
          .getByLabel(/^Test ad: /)
          .first()
          .waitFor(),
    },
  ],
  [
    'the dashboard with native ads',
    {
      settings: { testAds: JSON.stringify({ adMobNative: 'fill', facebookNative: 'fill', '*': 'noFill' }) },
      ready: (page) =>
        page
          .getByLabel(/^Test ad: (AdMob|Facebook) native ad$/)
          .first()
          .waitFor(),
    },
  ],
  [
    'an interstitial ad over a move',
    {
      settings: { testAds: JSON.stringify({ adMobInterstitial: 'fill', facebookInterstitial: 'fill' }) },
      ready: async (page) => {
        await topHeading(page, home.title).waitFor();
        await page.waitForFunction(() => Boolean((globalThis as { __devPush?: unknown }).__devPush));
        const path = `tessaroV3://${interstitialScreen.routeName.slice(1)}`;
        await page.evaluate(
          `globalThis.__devPush.click({ additionalData: { path: ${JSON.stringify(path)} } })`,
        );
        await page.getByLabel('Test interstitial').waitFor();
      },
    },
  ],
];

describe('axe-core finds no serious or critical violation', () => {
  let app: AppBrowser | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it.each(STATES)('on %s', async (_name, state) => {
    app = await openApp({ path: state.path, settings: state.settings });
    await state.ready(app.page);
    expect(await blockingViolations(app.page)).toEqual([]);
  });
});
