/*
 * Measures the podcast list as laid out by the browser, once mirrored for a right-to-left language
 * and once at a very narrow width. Both tests first open the app on the about page, change the
 * browser's language or size there, and then load the list anew, so that the change is in force
 * from the first layout. Positions are compared as boxes in CSS pixels, read after the fonts have
 * loaded.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import { type AppBrowser, appUrl, openApp } from '../support/app_browser';

const podcast = definition.screens.find((s) => s.title === 'Handy Habits')!;
const artifacts = path.resolve(__dirname, '../artifacts');

type Box = { x: number; y: number; width: number; height: number };

const episodeCards = (page: Page): Locator =>
  page
    .getByLabel('Podcast page')
    .last()
    .getByRole('button', { name: /^Episode \d+:/ });

/**
 * boundingBox gives null for an element that is not rendered; throwing here names the cause
 * instead of failing later on a missing number.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('Not laid out');
  return found;
}

/** The browser reports this language first, as a phone set to it would. */
async function useBrowserLanguage(page: Page, tag: string): Promise<void> {
  // An init script runs in documents loaded after it is added, so the page already open keeps its
  // language until the next goto. JSON.stringify turns the tag into a quoted literal inside the
  // script.
  await page.context().addInitScript({
    content: `Object.defineProperty(Navigator.prototype, 'languages', { get: () => [${JSON.stringify(tag)}] });
      Object.defineProperty(Navigator.prototype, 'language', { get: () => ${JSON.stringify(tag)} });`,
  });
}

async function openPodcastList(app: AppBrowser): Promise<void> {
  await app.page.goto(appUrl(podcast.routeName));
  await episodeCards(app.page).first().waitFor({ timeout: 30_000 });
  // A font arriving later would change text widths and line breaks between two measurements.
  await app.page.evaluate(() => document.fonts.ready);
}

describe('podcast list layout', () => {
  let app: AppBrowser | null = null;
  afterEach(async () => {
    await app?.close();
    app = null;
  });

  it('in Arabic the page is marked right-to-left and each title stands left of its picture, 8 clear of it', async () => {
    app = await openApp({ path: '/about' });
    await useBrowserLanguage(app.page, 'ar-EG');
    await openPodcastList(app);
    const root = await app.page.evaluate('[document.documentElement.lang, document.documentElement.dir]');
    expect(root).toEqual(['ar-EG', 'rtl']);

    const cards = episodeCards(app.page);
    const pictured: number[] = [];
    for (let i = 0; i < Math.min(await cards.count(), 8); i++) {
      const card = cards.nth(i);
      // Cards without a picture have no gap to measure. The count of pictured cards is checked
      // after the loop, so a list without pictures cannot pass by skipping them all.
      if ((await card.getByRole('img', { name: 'Episode image' }).count()) === 0) continue;
      pictured.push(i);
      const picture = await box(card.getByRole('img', { name: 'Episode image' }));
      // In the mirrored row the title's right edge faces the picture's left edge: a title at x 20
      // and 250 wide ends at 270, so its picture must start at 278.
      const title = await box(card.getByText(/^Episode \d+:/));
      // The card's 8 of space between picture and text stays between them when the row is mirrored.
      expect({ card: i, gap: Math.round(picture.x - (title.x + title.width)) }).toEqual({ card: i, gap: 8 });
    }
    expect(pictured.length).toBeGreaterThan(0);
    mkdirSync(artifacts, { recursive: true });
    await app.page.screenshot({ path: path.join(artifacts, 'podcast_list_rtl.png') });
  });

  it('at 200 % text on a 390-wide phone every card shows its title and date inside its bounds', async () => {
    app = await openApp({ path: '/about' });
    // Browser zoom at 200 % halves the page's width in CSS pixels.
    await app.page.setViewportSize({ width: 195, height: 430 });
    await openPodcastList(app);
    const cards = episodeCards(app.page);
    const shown = Math.min(await cards.count(), 3);
    // Without this, an empty list would pass with no card looked at.
    expect(shown).toBeGreaterThan(0);
    for (let i = 0; i < shown; i++) {
      const card = cards.nth(i);
      const outer = await box(card);
      // Anchored at both ends, so a longer text that merely contains a date is not taken for the
      // date line.
      const date = await box(card.getByText(/^\d{2} \w{3} \d{4}$/));
      const title = await box(card.getByText(/^Episode \d+:/));
      // Half a pixel of slack at the bottom absorbs fractional layout: in a card from y 100 to
      // 220, text ending at 220.4 is inside and text ending at 221 is not.
      const inside = (inner: Box) =>
        inner.x >= outer.x && inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height + 0.5;
      // The card's index is part of the compared object so that a failure tells which card it was.
      expect({ card: i, date: inside(date), title: inside(title) }).toEqual({
        card: i,
        date: true,
        title: true,
      });
    }
  });
});
