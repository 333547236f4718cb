/*
 * Follows one station from its own page to the dashboard's now-playing bar and back, checking the
 * sound as well as the controls. The demo server is told which live title to give before the app
 * opens, and that title must appear in the bar. Pausing and resuming are judged by the page's
 * audio elements, not by the buttons alone. The live titles are state outside the browser, so they
 * are emptied after the test.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { type AppBrowser, openApp } from '../support/app_browser';
import { setLiveTitles } from '../support/demo_content';
import {
  audioElements,
  audioScreen,
  openFromDrawer,
  playlistItems,
  topPage,
  untilOnePlaysPast,
} from '../radio/screen_helpers';

// A station no other test file plays.
const STATION = audioScreen('Far Orbit');
/**
 * The station sends the ampersand as an HTML entity; the bar has to show it decoded, as in
 * `SHOWN_TITLE`.
 */
const LIVE_TITLE = 'Slow Comet - Drift &amp; Fall';
const SHOWN_TITLE = 'Slow Comet - Drift & Fall';
const artifacts = path.resolve(__dirname, '../artifacts');

/** True once every audio element is paused (`paused`) or one plays on. */
function untilAudio(app: AppBrowser, paused: boolean): Promise<unknown> {
  // `every` is also true when the page has no audio element, while `some` needs at least one that
  // is playing.
  const condition = paused
    ? `Array.from(document.querySelectorAll('audio')).every((a) => a.paused)`
    : `Array.from(document.querySelectorAll('audio')).some((a) => !a.paused)`;
  return app.page.waitForFunction(condition, undefined, { timeout: 15_000, polling: 100 });
}

describe('the now-playing bar in the browser', () => {
  let app: AppBrowser;
  let station: string;
  beforeAll(async () => {
    const first = (await playlistItems(STATION))[0]!;
    // The last part of the stream's path names the station to `setLiveTitles`: a path of
    // `/live/abc` gives `abc`.
    station = new URL(first.id).pathname.split('/').at(-1)!;
  });
  afterEach(async () => {
    await app?.close();
    await setLiveTitles({ station, titles: [] });
  });

  it('shows on the dashboard what a station plays, pauses and resumes it, and opens the station', async () => {
    await setLiveTitles({ station, titles: [LIVE_TITLE] });
    app = await openApp();
    const { page } = app;
    await openFromDrawer(page, STATION.title);
    const radio = topPage(page, 'Radio page');
    await radio.getByRole('button', { name: 'Play', exact: true }).click();
    await untilOnePlaysPast(page, 1);
    // The station's own page has no bar while it plays; the bar belongs to the pages around it.
    await expect(radio.getByLabel('Playing now').count()).resolves.toBe(0);

    await radio.getByRole('button', { name: 'Back' }).click();
    const dashboard = topPage(page, 'Dashboard page');
    const bar = dashboard.getByLabel('Playing now');
    await bar.getByText(SHOWN_TITLE, { exact: true }).waitFor();
    await bar.getByText((await playlistItems(STATION))[0]!.title, { exact: true }).waitFor();

    // The drawer marks the playing station.
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation drawer' });
    await drawer.getByRole('button', { name: `${STATION.title}, playing`, exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });

    // The grid's scrolling area ends where the bar begins.
    const grid = await dashboard.getByTestId('dashboard-grid').boundingBox();
    const barBox = await bar.boundingBox();
    // Half a pixel is allowed for fractional layout positions.
    expect(grid!.y + grid!.height).toBeLessThanOrEqual(barBox!.y + 0.5);

    await bar.getByRole('button', { name: 'Pause', exact: true }).click();
    await untilAudio(app, true);
    await bar.getByRole('button', { name: 'Play', exact: true }).click();
    await untilAudio(app, false);
    await bar.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // An element that is not paused may still be stalled, so its time has to move on: resumed at
    // 3.2 seconds, it must get past 3.7.
    await untilOnePlaysPast(page, (await audioElements(page))[0]!.currentTime + 0.5);
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: path.join(artifacts, 'now_playing_bar.png') });

    await bar.getByRole('button', { name: new RegExp(`${SHOWN_TITLE}$`) }).click();
    const reopened = topPage(page, 'Radio page');
    await reopened.getByRole('heading', { name: STATION.title, exact: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe(STATION.routeName);
    await reopened.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // Opening the station again must take up the running player, not add a second one.
    expect(await audioElements(page)).toHaveLength(1);
  });
});
