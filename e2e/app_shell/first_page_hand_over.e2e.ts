import type { Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import { type AppBrowser, openApp } from '../support/app_browser';

const initialRoute = definition.app.initialRoute;
const home = definition.screens.find((s) => s.routeName === initialRoute)!;
const station = definition.screens.find((s) => s.kind === 'radio')!;
const stationCard = (page: Page) => page.getByRole('button', { name: new RegExp(`^${station.title},`) });
const addressAndTitle = (page: Page) =>
  page.evaluate(() => ({ path: window.location.pathname, title: document.title }));

/**
 * The first page is drawn before the navigator and the navigator takes over right after: what the browser shows
 * of it from the first frame on is what the navigator shows.
 */
describe('the first page in the browser', () => {
  let app: AppBrowser;
  afterEach(async () => app?.close());

  it("shows the initial route's address and title as it appears; a tile tapped at once opens its screen", async () => {
    app = await openApp();
    const { page } = app;
    await page.getByRole('heading', { name: home.title, exact: true }).waitFor();
    await expect(addressAndTitle(page)).resolves.toEqual({ path: initialRoute, title: home.title });

    await stationCard(page).click();
    await page.getByRole('heading', { name: station.title, exact: true }).waitFor();
    await expect(addressAndTitle(page)).resolves.toEqual({ path: station.routeName, title: station.title });
    await page.goBack();
    await page.getByRole('heading', { name: home.title, exact: true }).waitFor();
    await expect(addressAndTitle(page)).resolves.toEqual({ path: initialRoute, title: home.title });
  });

  it('opened at the address of another screen, shows that screen and its title', async () => {
    app = await openApp({ path: station.routeName });
    await app.page.getByRole('heading', { name: station.title, exact: true }).waitFor();
    await expect(addressAndTitle(app.page)).resolves.toEqual({
      path: station.routeName,
      title: station.title,
    });
  });
});
