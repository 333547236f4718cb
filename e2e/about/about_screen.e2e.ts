/*
 * Drives the about screen and the terms page in a browser through Playwright: layout, scrolling,
 * the button that leads out of the app, and what the terms frame shows when the server answers
 * well, with an error or not at all. Expected addresses come from the app definition. Each test
 * opens its own app into the `app` variable of its describe block, and afterEach closes it. The
 * helpers wait for the page they lead to, so they are called in turn: about, then terms, then
 * back. The last block also changes what the demo server serves and undoes that afterwards.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import { type AppBrowser, openApp } from '../support/app_browser';
import { overrideContent, removeContentOverride } from '../support/demo_content';

/**
 * Without an about screen in the definition, reading `termsUrl` below throws while the file loads,
 * before any test runs.
 */
const about = definition.screens.find((s) => s.kind === 'about')! as {
  developerPageUrl: string;
  termsUrl: { demo: string };
};
const TERMS_PATH = about.termsUrl.demo;
const artifacts = path.resolve(__dirname, '../artifacts');

/**
 * The last match, because a page opened earlier can still be in the document beneath the one on
 * top.
 */
const topPage = (page: Page) => page.getByLabel('About page').last();

async function openAboutFromAppBar(page: Page): Promise<void> {
  await page.getByLabel('Dashboard page').first().waitFor();
  await page.getByRole('button', { name: 'About', exact: true }).first().click();
  // The version is spelled out, so a new version number makes this wait time out in each test that
  // uses the helper.
  await topPage(page).getByText('VERSION 2.82.8 / 5.0.25').waitFor();
}

async function openTerms(page: Page): Promise<void> {
  await topPage(page).getByRole('link', { name: 'Terms & Conditions' }).click();
  await page.waitForURL(/\/terms/);
}

/**
 * Back is looked for inside the element labelled as the about page, even while the terms are
 * showing. The pattern is anchored at its end, so an address with a query after /about would not
 * count as being back.
 */
async function goBackToAbout(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/about$/);
}

/**
 * Page locators do not look inside an iframe; a frame locator does.
 */
const termsFrame = (page: Page) => page.frameLocator('iframe[title="web page"]').last();

describe('about screen and terms page in the browser', () => {
  let app: AppBrowser;
  afterEach(async () => app?.close());

  it('opens from the app bar with the version line, and keeps the short content spread over the screen', async () => {
    app = await openApp();
    await openAboutFromAppBar(app.page);
    expect(new URL(app.page.url()).pathname).toBe('/about');
    const page = topPage(app.page);
    // isVisible answers at once instead of waiting, so it relies on the helper having seen the
    // version line.
    for (const text of ['Wavelight Radio', 'Wavelight Media', 'Rate & Share']) {
      await expect(page.getByText(text, { exact: false }).first().isVisible()).resolves.toBe(true);
    }
    const viewport = app.page.viewportSize()!;
    // Boxes are measured from the top left of the viewport in CSS pixels. The precision of -1 used
    // below allows a difference of less than 5: in a viewport 900 high, a link ending at 878
    // leaves 22 and passes, one ending at 870 leaves 30 and fails.
    const link = (await page.getByRole('link', { name: 'Terms & Conditions' }).boundingBox())!;
    const button = (await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).boundingBox())!;
    // The flexible gaps push the link to the foot of the screen (20 px above it) and the button down from the names.
    expect(viewport.height - (link.y + link.height)).toBeCloseTo(20, -1);
    expect(button.y).toBeGreaterThan(viewport.height * 0.25);
    mkdirSync(artifacts, { recursive: true });
    await app.page.screenshot({ path: path.join(artifacts, 'about_screen.png') });
  });

  it('scrolls with a visible scroll bar when the content is longer than the screen', async () => {
    app = await openApp();
    // Set before the about screen opens, so its content is laid out at this height from the start.
    await app.page.setViewportSize({ width: 412, height: 420 });
    await openAboutFromAppBar(app.page);
    const link = topPage(app.page).getByRole('link', { name: 'Terms & Conditions' });
    // Playwright also calls an element visible when it lies outside the viewport; `inView` is what
    // tells the two apart.
    await expect(link.isVisible()).resolves.toBe(true);
    const inView = () => link.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight);
    await expect(inView()).resolves.toBe(false);
    // Climbs from the link to the nearest ancestor whose content is taller than its box and whose
    // overflow is not plainly visible. Without one the result is null, and the match below fails.
    const scroller = await link.evaluate((el) => {
      let node: HTMLElement | null = el.parentElement;
      while (
        node &&
        !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')
      )
        node = node.parentElement;
      return node
        ? {
            scrollable: true,
            barWidth: node.offsetWidth - node.clientWidth,
            hidden: getComputedStyle(node).scrollbarWidth === 'none',
          }
        : null;
    });
    expect(scroller).toMatchObject({ scrollable: true, hidden: false });
    await link.scrollIntoViewIfNeeded();
    await expect(inView()).resolves.toBe(true);
  });

  it("the developer's page button opens the store page outside the app", async () => {
    app = await openApp();
    await openAboutFromAppBar(app.page);
    // Both waits start before the click, or the events could pass unheard. The request is awaited
    // on the context because it comes from the new page, not from the app's page.
    const asked = app.page
      .context()
      .waitForEvent('request', (request) => request.url() === about.developerPageUrl);
    const popup = app.page.waitForEvent('popup');
    await topPage(app.page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await popup;
    // A navigation request shows that the address was opened as a page and not fetched by a
    // script.
    await expect(asked.then((request) => request.isNavigationRequest())).resolves.toBe(true);
    await expect(app.page.getByRole('alert').count()).resolves.toBe(0);
    expect(new URL(app.page.url()).pathname).toBe('/about');
  });
});

describe('terms page opened from its address', () => {
  let app: AppBrowser;
  afterEach(async () => app?.close());

  // The second address carries a percent-encoded route in its query, which must make no difference
  // to what is shown.
  it.each(['/terms', '/terms?from=%2Fdashboard_0000000000_0000000000'])(
    '%s shows the terms of the about screen',
    async (address) => {
      app = await openApp({ path: address });
      await termsFrame(app.page).getByText('1. Acceptance').waitFor();
      await expect(topPage(app.page).getByRole('heading', { name: 'About' }).isVisible()).resolves.toBe(true);
    },
  );
});

describe('terms page when the demo server fails', () => {
  let app: AppBrowser;
  afterEach(async () => {
    // The override lives on the demo server and would outlast the app. It is removed first, so
    // that a failing close cannot leave it behind for other tests.
    await removeContentOverride(TERMS_PATH);
    await app?.close();
  });

  it('shows the terms page served by the demo server, an error answer as served, and the built-in error page once the server drops connections', async () => {
    app = await openApp();
    await openAboutFromAppBar(app.page);
    await openTerms(app.page);
    await termsFrame(app.page).getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
    await termsFrame(app.page).getByText('1. Acceptance').waitFor();
    await expect(app.page.getByLabel('Loading page').count()).resolves.toBe(0);
    mkdirSync(artifacts, { recursive: true });
    await app.page.screenshot({ path: path.join(artifacts, 'terms_page.png') });

    // An error answer is a page like any other: it is shown as served, and the load ends.
    await goBackToAbout(app.page);
    // Set while the about page is showing, so that the next opening of the terms is the load that
    // meets it.
    await overrideContent(TERMS_PATH, {
      status: 503,
      headers: { 'Content-Type': 'text/html' },
      body: '<h1>Down for maintenance</h1>',
    });
    await openTerms(app.page);
    await termsFrame(app.page).getByRole('heading', { name: 'Down for maintenance' }).waitFor();
    await app.page.getByLabel('Loading page').waitFor({ state: 'detached' });

    // Connections dropped as by a server that has stopped: the built-in error page, and no endless spinner.
    await goBackToAbout(app.page);
    await overrideContent(TERMS_PATH, 'reset');
    await openTerms(app.page);
    await termsFrame(app.page).getByRole('heading', { name: 'Page not available' }).waitFor();
    await app.page.getByLabel('Loading page').waitFor({ state: 'detached' });
    await app.page.screenshot({ path: path.join(artifacts, 'terms_error_page.png') });
  });
});
