/*
 * Drives the app with the keyboard alone where it can, and reads back which element has focus and
 * which parts of the page are inert. `openHome` brings up the dashboard, in another language if
 * asked, and `openDrawerByKeyboard` must follow it directly because it counts on the first Tab of
 * an untouched page. Pages below the top one stay in the document, so lookups take the last match
 * to reach the page in front. The tests cover the drawer's focus trap, the order of the cards, and
 * the mirrored layout in Arabic.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import { type AppBrowser, openApp } from '../support/app_browser';

const home = definition.screens.find((s) => s.routeName === definition.app.initialRoute)!;
/**
 * Throws for a route that no screen in the definition has, so a broken reference stops the test
 * early.
 */
const titleOf = (route: string) => definition.screens.find((s) => s.routeName === route)!.title;
/** The home dashboard's first cards, in the definition's order: the grid shows them row by row. */
const featured = (home as { elements: { type: string; screen?: string }[] }).elements
  .filter((e) => e.type === 'activityCard')
  .map((e) => titleOf(e.screen!));
const artifacts = path.resolve(__dirname, '../artifacts');
const MENU = 'Open navigation menu';

/** The accessible name of the focused element, and whether it lies inside the drawer. */
async function focused(page: Page): Promise<{ label: string | null; inDrawer: boolean }> {
  // `closest` starts at the element itself, so focus on the dialog's own panel counts as inside
  // too. With nothing labelled in focus the label is null.
  return (await page.evaluate(`(() => {
    const active = document.activeElement;
    return {
      label: active?.getAttribute('aria-label') ?? null,
      inDrawer: !!active?.closest('[role="dialog"][aria-label="Navigation drawer"]'),
    };
  })()`)) as { label: string | null; inDrawer: boolean };
}

/** Whether the control named `label` on the top page lies inside an inert part of the page. */
function unreachable(page: Page, label: string): Promise<boolean> {
  // `JSON.stringify` puts the label in quotes for the selector. A label that matches nothing gives
  // false, the same as a control that can be reached.
  return page.evaluate(
    `[...document.querySelectorAll('[aria-label=${JSON.stringify(label)}]')].at(-1)?.closest('[inert]') != null`,
  ) as Promise<boolean>;
}

async function openHome(options: { locale?: string } = {}): Promise<AppBrowser> {
  const app = await openApp();
  // An init script runs only in documents loaded after it was added, hence the reload. The app
  // then finds the wanted locale as the browser's sole language.
  if (options.locale) {
    // The browser build takes its locale from the browser's languages.
    await app.page.context().addInitScript({
      content: `Object.defineProperty(navigator, 'languages', { get: () => [${JSON.stringify(options.locale)}] });`,
    });
    await app.page.reload();
  }
  await app.page.getByRole('heading', { name: home.title, exact: true }).waitFor();
  await app.page.evaluate('document.fonts.ready');
  return app;
}

/** Opens the drawer from the keyboard: the page's first stop is the menu button. */
async function openDrawerByKeyboard(page: Page) {
  await page.keyboard.press('Tab');
  expect((await focused(page)).label).toBe(MENU);
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Navigation drawer' });
  await drawer.waitFor();
  return drawer;
}

/** Waits until the drawer has slid in to the page's right edge, and gives its panel's box. */
async function drawerAtRightEdge(page: Page) {
  // A missing drawer counts as a right edge of 0, far from the window's width, so the wait goes
  // on. In a window 400 wide, 400.3 is accepted and 401 is not; measuring the box earlier would
  // catch the panel in mid-slide.
  await page.waitForFunction(
    `Math.abs((document.querySelector('[role="dialog"][aria-label="Navigation drawer"]')?.getBoundingClientRect().right ?? 0) - window.innerWidth) < 0.5`,
  );
  return (await page.getByRole('dialog', { name: 'Navigation drawer' }).boundingBox())!;
}

describe('the app shell from the keyboard', () => {
  let app: AppBrowser;
  afterEach(async () => app?.close());

  it('walks the drawer as a modal dialog: focus in, Tab kept inside, the page behind out of reach, Escape out', async () => {
    app = await openHome();
    const { page } = app;
    await expect(page.getByRole('banner').count()).resolves.toBeGreaterThan(0);
    await expect(page.getByRole('main').count()).resolves.toBeGreaterThan(0);
    await expect(page.getByRole('tab', { name: 'Home', selected: true }).count()).resolves.toBe(1);
    await expect(page.getByRole('tab', { name: 'Podcasts', selected: false }).count()).resolves.toBe(1);

    const drawer = await openDrawerByKeyboard(page);
    await expect(drawer.getAttribute('aria-modal')).resolves.toBe('true');
    const first = await focused(page);
    expect(first).toEqual({ label: titleOf(definition.drawer.groups[0]!.dashboard), inDrawer: true });
    expect(await unreachable(page, 'Share')).toBe(true);

    const tiles = await drawer.getByRole('button').count();
    const seen = new Set<string>();
    // Two presses more than there are tiles take the focus past the end and round again. With 10
    // tiles, focus starts on the first, the tenth press is back there and the twelfth is on the
    // third. The set then holds 10 labels, which needs each tile to have a label of its own.
    for (let i = 0; i < tiles + 2; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      expect(now.inDrawer).toBe(true);
      seen.add(now.label!);
    }
    expect(seen.size).toBe(tiles);
    // Round again from the first tile backwards, to the last one.
    await page.keyboard.press('Shift+Tab');
    // Walks back to the first tile however far the loop above went, so that the next Shift+Tab
    // crosses the start and must land on the last tile.
    while ((await focused(page)).label !== first.label) await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toEqual({ label: 'About', inDrawer: true });

    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    // Closing has to give the focus back to the button that opened the drawer, and lift the inert
    // state from the page behind.
    expect((await focused(page)).label).toBe(MENU);
    expect(await unreachable(page, 'Share')).toBe(false);
  });

  it('reads the grid row by row and leaves the scrolled-away header out of the Tab order', async () => {
    app = await openHome();
    const { page } = app;
    const firstCard = page.getByRole('button', { name: new RegExp(`^${featured[0]}`) }).last();
    await firstCard.focus();
    const order = [];
    for (let i = 0; i < featured.length; i++) {
      // The label is read before Tab is pressed, so the first entry is the card focused above. A
      // card's label goes on after a comma, and only the part before it is the title.
      order.push((await focused(page)).label?.split(',')[0]);
      await page.keyboard.press('Tab');
    }
    expect(order).toEqual(featured);

    // Wheel events go to whatever lies under the pointer, so it is first moved over the grid.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    // The wheel call returns before the scrolling has finished, so the inert state is polled for.
    await page.waitForFunction(
      `[...document.querySelectorAll('[aria-label=${JSON.stringify(MENU)}]')].at(-1)?.closest('[inert]') != null`,
    );
    // Scrolling back 200 of the 600 is enough: the header has to return on the way up, not just at
    // the very top.
    await page.mouse.wheel(0, -200);
    await page.waitForFunction(
      `[...document.querySelectorAll('[aria-label=${JSON.stringify(MENU)}]')].at(-1)?.closest('[inert]') == null`,
    );
  });

  it('in Arabic, slides the drawer in from the right and walks it the same way', async () => {
    app = await openHome({ locale: 'ar-EG' });
    const { page } = app;
    await expect(page.evaluate('document.documentElement.dir')).resolves.toBe('rtl');
    const drawer = await openDrawerByKeyboard(page);
    const box = await drawerAtRightEdge(page);
    // A left edge above 0 shows that the panel leaves part of the page uncovered on the left.
    expect(box.x).toBeGreaterThan(0);
    expect((await focused(page)).inDrawer).toBe(true);
    // Focus is still on the first tile, so one step back wraps to the last.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toEqual({ label: 'About', inDrawer: true });
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: path.join(artifacts, 'drawer_rtl.png') });

    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    expect((await focused(page)).label).toBe(MENU);

    // The back arrow points the way back: to the right.
    await page.getByRole('button', { name: new RegExp(`^${featured[0]},`) }).click();
    const back = page.getByRole('button', { name: 'Back', exact: true }).last();
    await back.waitFor();
    const transform = await page.evaluate(
      `getComputedStyle([...document.querySelectorAll('[aria-label="Back"]')].at(-1).firstElementChild).transform`,
    );
    // This matrix is a horizontal flip: a point at (3, 2) goes to (-3, 2), which turns a left
    // arrow into a right one.
    expect(transform).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  });
});
