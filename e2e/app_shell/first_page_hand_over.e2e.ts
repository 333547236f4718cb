/*
 * Checks how a page drawn early gives way to the navigator, whose code arrives later. Two of the
 * tests reload the app with the navigator's script request held open, inspect or click the early
 * page, then call `release` and wait for the navigator to take over. The expected addresses and
 * titles are read from the app definition, so they follow it when it changes. The last test opens
 * another screen's address directly, with nothing held back.
 */
import type { Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import { type AppBrowser, openApp } from '../support/app_browser';

const initialRoute = definition.app.initialRoute;
const home = definition.screens.find((s) => s.routeName === initialRoute)!;
const station = definition.screens.find((s) => s.kind === 'radio')!;
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const stationCard = (page: Page) => page.getByRole('button', { name: new RegExp(`^${station.title},`) });
const addressAndTitle = (page: Page) =>
  page.evaluate(() => ({ path: window.location.pathname, title: document.title }));

/** The app started again with the navigator's code held back until `release` is called. */
async function openWithNavigatorHeld(): Promise<{ app: AppBrowser; release: () => void }> {
  const app = await openApp();
  // The promise's executor runs at once, so this placeholder is replaced before anyone can call
  // it.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await app.page.route(/\/app_navigator-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  // Only requests made after the route is set are held, so the app has to be loaded a second time.
  await app.page.reload();
  await heading(app.page, home.title).waitFor();
  // A font that arrived later would change the pixels the first test compares.
  await app.page.evaluate('document.fonts.ready');
  return { app, release };
}

/** Once the navigator holds the browser's history (an entry of its own), under the page drawn first. */
function navigatorMounted(page: Page) {
  // `?.` covers a history entry whose state is still null.
  return page.waitForFunction(`window.history.state?.id !== undefined`);
}

const dashboardPages = (page: Page) => page.locator('[aria-label="Dashboard page"]').count();

describe('the first page in the browser, drawn before the navigator', () => {
  let app: AppBrowser;
  afterEach(async () => app?.close());

  it("shows the initial route's address and title, and the navigator mounts under it without a pixel changing", async () => {
    const held = await openWithNavigatorHeld();
    app = held.app;
    const { page } = app;
    await expect(addressAndTitle(page)).resolves.toEqual({ path: initialRoute, title: home.title });
    const firstPage = await page.screenshot();

    held.release();
    await navigatorMounted(page);
    // It draws no second copy of the start page (whose ads and feeds would be asked for twice).
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(await dashboardPages(page)).toBe(1);
    // The two PNG files are compared byte for byte, so the smallest shift or change of colour
    // fails here.
    expect((await page.screenshot()).equals(firstPage)).toBe(true);
    await expect(addressAndTitle(page)).resolves.toEqual({ path: initialRoute, title: home.title });
  });

  it('opens the screen of a tile clicked before the navigator has loaded once it has, and goes back', async () => {
    const held = await openWithNavigatorHeld();
    app = held.app;
    const { page } = app;
    // The navigator's code is still held, so the click must be remembered until it has run.
    await stationCard(page).click();
    held.release();
    await heading(page, station.title).waitFor();
    await expect(addressAndTitle(page)).resolves.toEqual({ path: station.routeName, title: station.title });
    await page.goBack();
    await heading(page, home.title).waitFor();
    await expect(addressAndTitle(page)).resolves.toEqual({ path: initialRoute, title: home.title });
  });

  it('opened at the address of another screen, shows that screen and its title', async () => {
    app = await openApp({ path: station.routeName });
    await heading(app.page, station.title).waitFor();
    await expect(addressAndTitle(app.page)).resolves.toEqual({
      path: station.routeName,
      title: station.title,
    });
  });
});
