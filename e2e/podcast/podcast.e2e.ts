/*
 * Drives the podcast screens from episode list to player and judges playback by the page's audio
 * elements rather than by what the screen claims. A typical test opens a feed, opens a row by its
 * place in the list and waits until audio has passed a given second. Resume tests then leave, come
 * back and compare positions. Feed failures are staged with content overrides, which the tests
 * that set them must remove themselves, because the hook after each test only closes the app.
 */
import type { Page } from 'playwright-core';
import { type AppBrowser, appUrl, openApp } from '../support/app_browser';
import { contentRequests, contentUrl, overrideContent, removeContentOverride } from '../support/demo_content';

const PLANET_MONEY = '/podcast_1702907803_5ac2c6d651';
const HIDDEN_BRAIN = '/podcast_1702908225_f2b1f010c2';
const SHORT_WAVE = '/podcast_1702908658_01f116e5bc';
const ROUGH_TRANSLATION = '/podcast_1702910988_1e4c2572cb';
const CODE_SWITCH = '/podcast_1702910023_1b2fb0aaef';
const ARCHIVE_HOUR = '/podcast_1702911487_4d4b5096a0';

type AudioSnapshot = { readonly src: string; readonly currentTime: number; readonly paused: boolean };

/** The audio element that plays, as the page has it. */
async function audio(page: Page): Promise<AudioSnapshot | null> {
  // The script is a string, so the test transform leaves it alone. Paused elements are skipped,
  // which makes the result null as soon as playback is paused.
  return page.evaluate(
    'Array.from(document.querySelectorAll("audio")).map((a) => ({ src: a.src, currentTime: a.currentTime, paused: a.paused })).find((a) => !a.paused) ?? null',
  );
}

async function waitForPlayback(page: Page, atLeastSeconds: number): Promise<AudioSnapshot> {
  await page.waitForFunction(
    `Array.from(document.querySelectorAll("audio")).some((a) => !a.paused && a.currentTime >= ${atLeastSeconds})`,
    undefined,
    { timeout: 30_000 },
  );
  // This is a second trip to the page after the wait, so playback may have ended in between; the
  // null check turns that into a clear error.
  const playing = await audio(page);
  if (!playing) throw new Error('No audio plays');
  return playing;
}

const episodeRows = (page: Page) =>
  page.getByLabel('Podcast page').getByRole('button', { name: /^Episode \d+:/ });

async function openPodcast(app: AppBrowser, route: string): Promise<void> {
  // After `openApp` with a path the page is normally on the route already, and a second load would
  // only restart the app.
  if (!app.page.url().endsWith(route)) await app.page.goto(appUrl(route));
  await episodeRows(app.page).first().waitFor({ timeout: 30_000 });
}

/**
 * `position` counts rows from 0 in list order and is not the episode number. The label is read
 * before the click, while the list is still shown, and lets callers check that a later visit
 * opened the same episode.
 */
async function openEpisode(page: Page, position: number): Promise<string> {
  const row = episodeRows(page).nth(position);
  const title = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  await page.getByLabel('Episode player page').waitFor();
  return title;
}

let app: AppBrowser | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
});

describe('podcast screens in the browser', () => {
  it('lists the feed, plays an episode, and a new visit resumes where it was left', async () => {
    app = await openApp({ path: PLANET_MONEY });
    const { page } = app;
    await openPodcast(app, PLANET_MONEY);
    await page.getByRole('heading', { name: 'Coin & Compass' }).first().waitFor();
    await page.getByRole('heading', { name: 'Episodes' }).waitFor();
    expect(await page.getByText('No cover image').count()).toBe(0);

    const title = await openEpisode(page, 1);
    // A label such as 'Episode 12: Title' gives '12', so the audio address must end in '/12.mp3'.
    const number = /^Episode (\d+):/.exec(title)?.[1];
    // Eight seconds put the stop far enough from the start to tell a resume from a fresh start:
    // the lowest accepted position below is then at least 3.
    const first = await waitForPlayback(page, 8);
    expect(first.src).toBe(contentUrl(`/episodes/coin-and-compass/${number}.mp3`));
    await page.getByRole('button', { name: 'Pause' }).click();
    // Playback is paused by now, so `audio` would return null; the furthest position of all
    // elements is taken instead.
    const stoppedAt = (await page.evaluate(
      'Math.max(...Array.from(document.querySelectorAll("audio")).map((a) => a.currentTime))',
    )) as number;

    // A later visit: the app starts afresh, the remembered position is all that is left.
    await page.goto(appUrl(PLANET_MONEY));
    await openPodcast(app, PLANET_MONEY);
    expect(await openEpisode(page, 1)).toBe(title);
    const resumed = await waitForPlayback(page, 1);
    expect(resumed.src).toBe(first.src);
    // With a stop at 8.4 the resumed position must lie from 3.4 up to 13.4, which leaves room for
    // coarse saving and for the time played before the reading.
    expect(resumed.currentTime).toBeGreaterThanOrEqual(stoppedAt - 5);
    expect(resumed.currentTime).toBeLessThan(stoppedAt + 5);
  });

  it('jumps made while paused are remembered: the next visit starts where the jumps ended', async () => {
    app = await openApp({ path: PLANET_MONEY });
    const { page } = app;
    await openPodcast(app, PLANET_MONEY);
    const title = await openEpisode(page, 2);
    await waitForPlayback(page, 7);
    await page.getByRole('button', { name: 'Pause' }).click();
    for (let jump = 0; jump < 3; jump++) {
      await page.getByRole('button', { name: 'Fast-forward 10 seconds' }).click();
    }
    // Playback was paused at 7 seconds or later, so three jumps of 10 end at 37 or beyond. Until
    // then `find` yields undefined, and `false` keeps the polling going.
    const jumpedTo = (
      await page.waitForFunction(
        'Array.from(document.querySelectorAll("audio")).map((a) => a.currentTime).find((t) => t >= 37) ?? false',
        undefined,
        { polling: 50 },
      )
    ).jsonValue() as Promise<number>;
    const landed = await jumpedTo;

    // The tab is left and opened again: only what was stored survives.
    await page.goto(appUrl(PLANET_MONEY));
    await openPodcast(app, PLANET_MONEY);
    expect(await openEpisode(page, 2)).toBe(title);
    const resumed = await waitForPlayback(page, 1);
    // A position saved only at the pause would resume some 30 seconds too early and fail here.
    expect(resumed.currentTime).toBeGreaterThanOrEqual(landed - 2);
  });

  it('back on the list and into the same episode again, play goes on from the remembered position', async () => {
    app = await openApp({ path: HIDDEN_BRAIN });
    const { page } = app;
    await openPodcast(app, HIDDEN_BRAIN);
    await openEpisode(page, 0);
    await waitForPlayback(page, 8);
    await page.getByLabel('Episode player page').getByRole('button', { name: 'Back', exact: true }).click();
    await episodeRows(page).first().waitFor();
    await openEpisode(page, 0);
    // On this second opening the test presses Play itself, whereas after the first it just waits
    // for the audio to run.
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const resumed = await waitForPlayback(page, 1);
    // The episode was left at 8 seconds or later; 6 allows a little loss, yet a start from zero
    // would be read soon after second 1 and fail.
    expect(resumed.currentTime).toBeGreaterThanOrEqual(6);
  });

  it('a tap on a time-stamp in the notes moves playback there', async () => {
    app = await openApp({ path: SHORT_WAVE });
    const { page } = app;
    await openPodcast(app, SHORT_WAVE);
    await openEpisode(page, 0);
    await waitForPlayback(page, 1);
    await page.getByRole('button', { name: 'Show playlist' }).click();
    await page.getByRole('heading', { name: 'Episode Notes' }).waitFor();
    await page.getByRole('link', { name: '00:45' }).first().click();
    // The wait sets the lower bound of 45 and the next check the upper one of 52, so playback must
    // have landed at the time-stamp and not far past it.
    const moved = await waitForPlayback(page, 45);
    expect(moved.currentTime).toBeLessThan(52);
  });

  it('a feed without a cover says so, and offline its cached episodes still show', async () => {
    app = await openApp({ path: ROUGH_TRANSLATION });
    const { page } = app;
    await openPodcast(app, ROUGH_TRANSLATION);
    await page.getByText('No cover image').waitFor();
    const shown = await episodeRows(page).first().getAttribute('aria-label');
    // The feed is cut off only after its episodes were shown once, so that a copy can be in the
    // cache when the page reloads.
    await overrideContent('/feeds/far-corners.xml', 'reset');
    try {
      await page.reload();
      await episodeRows(page).first().waitFor({ timeout: 30_000 });
      expect(await episodeRows(page).first().getAttribute('aria-label')).toBe(shown);
    } finally {
      await removeContentOverride('/feeds/far-corners.xml');
    }
  });

  it('offline without a cached copy: "Network error", and "Try again" loads the feed once it is back', async () => {
    // The override comes before the app opens, so that the very first download of this feed fails.
    await overrideContent('/feeds/daybreak-digest.xml', 'reset');
    try {
      app = await openApp({ path: '/podcast_1702909102_252f933115' });
      await app.page.getByRole('heading', { name: 'Network error' }).waitFor({ timeout: 30_000 });
      await app.page.getByText('Failed to download podcast.').waitFor();
    } finally {
      await removeContentOverride('/feeds/daybreak-digest.xml');
    }
    // The override is gone by this point, as `finally` has run, so the retry can reach the feed.
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await episodeRows(app.page).first().waitFor({ timeout: 30_000 });
  });

  it('an episode the shared file cache already holds plays from the stored copy, not the network', async () => {
    app = await openApp({ path: CODE_SWITCH });
    const { page } = app;
    await openPodcast(app, CODE_SWITCH);
    const title = (await episodeRows(page).nth(2).getAttribute('aria-label')) ?? '';
    const number = /^Episode (\d+):/.exec(title)?.[1];
    const path = `/episodes/crossroads-table/${number}.mp3`;
    // What a download into the cache in an earlier run would have left: the file under the SHA-256 of its address.
    await page.evaluate(`(async () => {
      const url = ${JSON.stringify(contentUrl(path))};
      const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url)));
      const key = Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
      const cache = await caches.open('file-cache');
      const headers = { 'content-length': String(bytes.byteLength), 'x-stored-at': String(Date.now()) };
      await cache.put('https://file-cache.invalid/' + key, new Response(bytes, { headers }));
    })()`);
    await page.reload();
    await openPodcast(app, CODE_SWITCH);
    // The count is taken after the script above has fetched the same file, so `slice(asked)`
    // leaves that request out and holds just those made from here on.
    const asked = (await contentRequests()).length;
    await openEpisode(page, 2);
    const playing = await waitForPlayback(page, 1);
    // A 'blob:' address shows that the audio comes from data held in the page; the request log
    // then confirms that the file was not downloaded again.
    expect(playing.src.startsWith('blob:')).toBe(true);
    expect((await contentRequests()).slice(asked).map((request) => request.path)).not.toContain(path);
  });

  it('the 10,000-episode feed opens and scrolls to its last episode', async () => {
    app = await openApp({ path: ARCHIVE_HOUR });
    const { page } = app;
    await openPodcast(app, ARCHIVE_HOUR);
    await page.getByRole('button', { name: /^Episode 10000:/ }).waitFor();
    // The list's own scroller: the element that scrolls the furthest.
    const scrollListToEnd = `(() => {
      const scrollers = Array.from(document.querySelectorAll('*')).filter((e) => e.scrollHeight > e.clientHeight + 1);
      const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (list) list.scrollTop = list.scrollHeight;
      return list ? list.scrollHeight : 0;
    })()`;
    const height = (await page.evaluate(scrollListToEnd)) as number;
    // 10,000 rows of 100 pixels make 1,000,000, so the scroller must reserve the height of the
    // whole list, not just of the rows that exist.
    expect(height).toBeGreaterThan(10_000 * 100);
    // Rows near the end may appear only some time after the scroll, and the height may change as
    // they do. The scroll is therefore repeated every 100 ms, up to 40 times, until the row
    // exists.
    for (let i = 0; i < 40 && (await page.getByRole('button', { name: /^Episode 1:/ }).count()) === 0; i++) {
      await page.waitForTimeout(100);
      await page.evaluate(scrollListToEnd);
    }
    await page.getByRole('button', { name: /^Episode 1:/ }).waitFor();
    // Even at the end of 10,000 episodes fewer than 200 rows may be in the document, which fails
    // if the list keeps the rows it has scrolled past.
    expect(await episodeRows(page).count()).toBeLessThan(200);
  });
});
