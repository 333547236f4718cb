/*
 * Covers the radio screens: playback with live titles, failure and recovery, an empty playlist and
 * the soundboard. The stream's titles and the playlists are set on the content server before the
 * app asks for them, and the hook after each test resets both. The first test is one long visit in
 * which a station is started, left, reopened and replaced by another. At each stage it checks the
 * audio elements, so that a second stream running unnoticed would fail it.
 */
import { type AppBrowser, openApp } from '../support/app_browser';
import { overrideContent, removeContentOverride, setLiveTitles } from '../support/demo_content';
import {
  audioElements,
  audioScreen,
  openFromDrawer,
  playingTimeAdvances,
  playlistItems,
  topPage,
  untilOnePlaysPast,
} from './screen_helpers';

// Screens no other test file plays from.
const STATION = audioScreen('Midnight Courier');
const SECOND_STATION = audioScreen('Silk Harbour');
const FAILING = audioScreen('Dusty Spur');
const EMPTY = audioScreen('Blue Meridian');
const SOUNDBOARD = audioScreen('Electro Nights');
// As the stream sends them (escaped) and as the screen shows them; the station changes title every few seconds.
const LIVE_TITLES = ['Agent &amp; Spy - Main Theme', 'Second &#38; Last - Outro'];
/**
 * Both lists must keep the same order, since the test finds the title on air by its index here.
 * The two sent titles use a named and a numeric escape, and both must come out as '&'.
 */
const SHOWN_TITLES = ['Agent & Spy - Main Theme', 'Second & Last - Outro'];

describe('radio screens in the browser', () => {
  let app: AppBrowser;
  afterEach(async () => {
    await app?.close();
    // The titles are kept by the content server, not by the page, so they would otherwise stay set
    // for later tests.
    await setLiveTitles({ station: 'midnight-courier-1', titles: [] });
    await removeContentOverride(FAILING.demoPath);
    await removeContentOverride(EMPTY.demoPath);
  });

  it('plays a station with its changing live title, keeps playing on other screens and reconnects on return', async () => {
    const stations = await playlistItems(STATION);
    await setLiveTitles({ station: 'midnight-courier-1', titles: LIVE_TITLES });
    // The app opens without a path, so the radio screen lies on top of the dashboard and 'Back'
    // has somewhere to return to.
    app = await openApp();
    const { page } = app;
    await openFromDrawer(page, STATION.title);
    const radio = topPage(page, 'Radio page');
    await radio.getByRole('button', { name: 'Show playlist' }).click();
    for (const station of stations)
      await radio.getByRole('button', { name: station.title, exact: true }).waitFor();

    await radio.getByRole('button', { name: 'Play', exact: true }).click();
    await untilOnePlaysPast(page, 1);
    const nowPlaying = radio.getByLabel('Now playing');
    await nowPlaying.getByText(SHOWN_TITLES[0]!).waitFor();
    // The station's own name must stay visible exactly once beside the live title, neither
    // replaced nor doubled.
    await expect(nowPlaying.getByText(STATION.title, { exact: true }).count()).resolves.toBe(1);
    // Joining both fields lets the check pass whether the live title is put in the title or in the
    // artist.
    const session = await page.evaluate(
      '[navigator.mediaSession.metadata?.title, navigator.mediaSession.metadata?.artist].join(" | ")',
    );
    expect(session).toContain(SHOWN_TITLES[0]);

    await radio.getByRole('button', { name: 'Back' }).click();
    await topPage(page, 'Dashboard page').waitFor();
    // Leaving the screen must not stop the stream, so the playing time has to go on growing on the
    // dashboard.
    await expect(playingTimeAdvances(page)).resolves.toBe(true);

    await openFromDrawer(page, STATION.title);
    const reopened = topPage(page, 'Radio page');
    // Nobody has pressed Play on the reopened screen, so a Pause button shows that it picked up
    // the running playback.
    await reopened.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    const reopenedTitle = reopened.getByLabel('Now playing').getByText(/ - (Main Theme|Outro)$/);
    await reopenedTitle.waitFor();
    // The station alternates its titles, so either may be on air now. `indexOf` gives 0 or 1, and
    // -1 for a text that only resembles them, which the next check rejects.
    const onAir = SHOWN_TITLES.indexOf(await reopenedTitle.innerText());
    expect(onAir).toBeGreaterThanOrEqual(0);
    // `1 - onAir` picks the other title: 0 gives 1 and 1 gives 0. Seeing it appear proves that
    // updates still arrive after the return, not just that the last title was kept.
    await reopened
      .getByLabel('Now playing')
      .getByText(SHOWN_TITLES[1 - onAir]!)
      .waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      `navigator.mediaSession.metadata?.artist === ${JSON.stringify(SHOWN_TITLES[1 - onAir])} || navigator.mediaSession.metadata?.title === ${JSON.stringify(SHOWN_TITLES[1 - onAir])}`,
    );
    // Had the reopened screen added its own player beside the first, there would be two elements
    // here.
    expect(await audioElements(page)).toHaveLength(1);
    await expect(playingTimeAdvances(page)).resolves.toBe(true);

    await reopened.getByRole('button', { name: 'Back' }).click();
    await openFromDrawer(page, SECOND_STATION.title);
    const second = topPage(page, 'Radio page');
    await second.getByRole('button', { name: 'Play', exact: true }).click();
    await untilOnePlaysPast(page, 1);
    await second.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    const elements = await audioElements(page);
    // Starting the second station may leave the old element in the document, but just one may be
    // running, and it must be the last.
    expect(elements.filter((element) => !element.paused)).toHaveLength(1);
    expect(elements.at(-1)?.paused).toBe(false);
  });

  it('a server that drops the connection shows "Network error"; "Try again" recovers once it answers', async () => {
    await overrideContent(FAILING.demoPath, 'reset');
    app = await openApp({ path: FAILING.routeName });
    const radio = topPage(app.page, 'Radio page');
    await radio.getByRole('heading', { name: 'Network error' }).waitFor();
    await radio.getByText('Failed to get radio links. Is the device online?').waitFor();

    await removeContentOverride(FAILING.demoPath);
    await radio.getByRole('button', { name: 'Try again' }).click();
    // The Play button is awaited first, so the count of error headings is read after the retry has
    // succeeded and not while it is loading.
    await radio.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await expect(radio.getByRole('heading', { name: 'Network error' }).count()).resolves.toBe(0);
  });

  it('an empty playlist shows "No radio links found"', async () => {
    // Status 200 and a valid header line without entries make this an empty playlist rather than a
    // failed download, which has its own message.
    await overrideContent(EMPTY.demoPath, {
      status: 200,
      headers: { 'content-type': 'audio/x-mpegurl' },
      body: '#EXTM3U\n',
    });
    app = await openApp({ path: EMPTY.routeName });
    const radio = topPage(app.page, 'Radio page');
    await radio.getByRole('heading', { name: 'No radio links found' }).waitFor();
    await radio.getByText('No radio links have been added yet. Please, contact the developer.').waitFor();
  });

  it('a soundboard plays a row on one tap', async () => {
    const rows = await playlistItems(SOUNDBOARD);
    // The second row is tapped, so a board that starts the first entry whatever is tapped is not
    // ruled out by the sound alone; the playlist needs at least two entries.
    const row = rows[1]!;
    app = await openApp({ path: SOUNDBOARD.routeName });
    const board = topPage(app.page, 'Radio page').getByLabel('Soundboard');
    await board.getByRole('button', { name: row.title, exact: true }).click();
    await untilOnePlaysPast(app.page, 1);
  });
});
