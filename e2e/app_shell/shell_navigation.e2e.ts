/*
 * Walks through the app with the pointer: drawer, tab bar, cards, list items, back buttons and the
 * share action. Screens and routes are picked from the app definition by kind, title or route, and
 * each move is checked by both the top page's heading and the address. Opened pages are stacked in
 * the document, so many lookups end in `last()` to reach the one in front. The share tests replace
 * `navigator.share` in the loaded page before clicking, to steer the app into one branch or the
 * other.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import { type AppBrowser, appUrl, openApp } from '../support/app_browser';

const initialRoute = definition.app.initialRoute;
const home = definition.screens.find((s) => s.routeName === initialRoute)!;
const station = definition.screens.find((s) => s.kind === 'radio')!;
/**
 * The first tab that leads away from the initial screen, so pressing it must change the address.
 */
const otherTab = (home as { tabBar: { buttons: { title: string; route: string }[] } }).tabBar.buttons.find(
  (tab) => tab.route !== initialRoute,
)!;
const otherTabScreen = definition.screens.find((s) => s.routeName === otherTab.route)!;
const browse = definition.screens.find((s) => s.kind === 'dashboard' && s.title === 'Music Radio')!;
const artifacts = path.resolve(__dirname, '../artifacts');

/**
 * The pictures are written for people to look at; no test here compares them with anything.
 */
async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** The panel slides in from the left; it is at rest once its left edge reaches the window's. */
async function drawerAtRest(page: Page): Promise<void> {
  // A drawer that is not there yet counts as -1, so the wait covers both its appearing and its
  // slide from a negative position up to 0.
  await page.waitForFunction(
    `(document.querySelector('[aria-label="Navigation drawer"]')?.getBoundingClientRect().x ?? -1) >= 0`,
  );
}

const pathname = (page: Page) => new URL(page.url()).pathname;
/**
 * Headings of covered pages stay in the document, and the last match is the one on the top page.
 */
const topHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();

async function openHome(): Promise<AppBrowser> {
  const app = await openApp();
  await topHeading(app.page, home.title).waitFor();
  // The icon font is part of what the first screen looks like.
  await app.page.evaluate(() => document.fonts.ready);
  return app;
}

describe('app shell in the browser', () => {
  let app: AppBrowser;
  afterEach(async () => app?.close());

  it('opens the drawer on the initial dashboard, opens a station from a tile, and goes back', async () => {
    app = await openHome();
    const { page } = app;
    await screenshot(page, 'initial_dashboard');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByLabel('Navigation drawer');
    await drawer.getByRole('heading', { name: 'Header Title' }).waitFor();
    // Opening the drawer can start the loading of further fonts, so the wait in `openHome` does
    // not cover this picture.
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await drawerAtRest(page);
    await screenshot(page, 'drawer');

    await drawer.getByRole('button', { name: station.title, exact: true }).click();
    await topHeading(page, station.title).waitFor();
    expect(pathname(page)).toBe(station.routeName);
    // The drawer must be gone from the document, not merely out of sight, before the page below is
    // used.
    await page.getByLabel('Navigation drawer').waitFor({ state: 'detached' });

    await page.getByLabel('Radio page').getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(appUrl(initialRoute));
    await expect(topHeading(page, home.title).isVisible()).resolves.toBe(true);
  });

  it('the tab bar opens the other tab, and the current tab opens a new page of the same screen', async () => {
    app = await openHome();
    const { page } = app;
    await page.getByRole('tab', { name: otherTab.title }).click();
    await topHeading(page, otherTabScreen.title).waitFor();
    expect(pathname(page)).toBe(otherTab.route);
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL(appUrl(initialRoute));

    await page.getByRole('tab', { name: home.title }).last().click();
    // The new page has the same address and heading as the old one, so only the count of dashboard
    // pages shows that it was opened.
    await page.waitForFunction(`document.querySelectorAll('[aria-label="Dashboard page"]').length === 2`);
    expect(pathname(page)).toBe(initialRoute);
    // The initial dashboard has the drawer button, not a back arrow: the browser's back button pops.
    await page.goBack();
    await page.waitForFunction(`document.querySelectorAll('[aria-label="Dashboard page"]').length === 1`);
  });

  it('a dashboard card opens its dashboard with pictures, a list item a station, and back returns', async () => {
    app = await openHome();
    const { page } = app;
    await page.getByRole('button', { name: new RegExp(`^${browse.title}`) }).click();
    await topHeading(page, browse.title).waitFor();
    expect(pathname(page)).toBe(browse.routeName);
    const picture = page.getByLabel('Dashboard page').last().locator('img').first();
    // `every` is true for an empty list, so without this wait the check below could pass before
    // any picture exists.
    await picture.waitFor();
    // `complete` is also true for a picture that failed to load; a natural width above 0 rules
    // that out.
    await page.waitForFunction(() =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
    );
    await screenshot(page, 'dashboard_with_cards');

    await page
      .getByRole('button', { name: new RegExp(`^${station.title}`) })
      .last()
      .click();
    await topHeading(page, station.title).waitFor();
    expect(pathname(page)).toBe(station.routeName);
    // The two steps back take different ways, first the browser's history and then the app's own
    // button, and both must lead to the page before.
    await page.goBack();
    await topHeading(page, browse.title).waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.waitForURL(appUrl(initialRoute));
  });

  it('without a share sheet the share action copies the link and says so', async () => {
    app = await openHome();
    const { page } = app;
    // Writing is for the app's copy and reading for the test's own look at the clipboard. The
    // grant holds for the app's origin alone.
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
    // A property set on `navigator` itself hides the one it inherits, so the browser looks as if
    // it had no share sheet.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }),
    );
    await page.getByRole('button', { name: 'Share' }).last().click();
    await page.getByText('Link copied to the clipboard').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The clipboard takes one string, so text and link are joined by a space; the share sheet in
    // the next test gets them as separate fields.
    expect(copied).toBe(
      `Check out ${definition.app.appName} on Google Play! https://play.google.com/store/apps/details?id=${definition.app.packageName}`,
    );
  });

  it('with the Web Share API the share action hands it the text and the store link', async () => {
    app = await openHome();
    const { page } = app;
    await page.evaluate(
      `Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => { window.__shared = data; } })`,
    );
    await page.getByRole('button', { name: 'Share' }).last().click();
    await page.waitForFunction(`window.__shared !== undefined`);
    await expect(page.evaluate(`window.__shared`)).resolves.toEqual({
      text: `Check out ${definition.app.appName} on Google Play!`,
      url: `https://play.google.com/store/apps/details?id=${definition.app.packageName}`,
    });
    // A share that succeeded must not fall through to the clipboard and its notice.
    await expect(page.getByText('Link copied to the clipboard').count()).resolves.toBe(0);
  });
});
