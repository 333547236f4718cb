/*
 * Plays tracks and single sounds on the audio-player screens and compares what the controls show
 * with the state of the page's audio element. Expected titles are read from the playlists
 * themselves, so the tests follow the content. The long test is one chain: each step works on the
 * track that the step before left playing. The failure test overrides its playlist before the app
 * opens, and the hook after each test removes that override even if the test stopped halfway.
 */
import { type AppBrowser, openApp } from '../support/app_browser';
import { overrideContent, removeContentOverride } from '../support/demo_content';
import { audioElements, audioScreen, playlistItems, topPage, untilOnePlaysPast } from './screen_helpers';

// Screens no other test file plays from.
const PLAYLIST = audioScreen('Lo-Fi Study');
const FAILING = audioScreen('Kids Songs');
const SOUNDBOARD = audioScreen('Sound Effects Board');

describe('audio-player screens in the browser', () => {
  let app: AppBrowser;
  afterEach(async () => {
    await app?.close();
    await removeContentOverride(FAILING.demoPath);
  });

  it('plays a track, goes to the next, seeks by dragging, loops one and changes speed', async () => {
    const tracks = await playlistItems(PLAYLIST);
    // 'Next track' needs a second entry to go to.
    expect(tracks.length).toBeGreaterThan(1);
    app = await openApp({ path: PLAYLIST.routeName });
    const { page } = app;
    const player = topPage(page, 'Audio player page');
    const nowPlaying = player.getByLabel('Now playing');
    await nowPlaying.getByText(tracks[0]!.title, { exact: true }).waitFor();

    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await untilOnePlaysPast(page, 1);
    await player.getByRole('button', { name: 'Next track' }).click();
    await nowPlaying.getByText(tracks[1]!.title, { exact: true }).waitFor();
    // The new track must begin near zero instead of keeping the old position. The position grows
    // while it plays, so the page is polled every 50 ms to catch it below 1.5.
    await page.waitForFunction(
      `document.querySelector('audio') && document.querySelector('audio').currentTime < 1.5`,
      undefined,
      { polling: 50 },
    );
    await untilOnePlaysPast(page, 0.5);

    // The snapshot is taken once the second track plays, because the seek target below depends on
    // the duration of that track.
    const [playing] = await audioElements(page);
    const bar = player.getByRole('slider', { name: 'Seek bar' });
    const box = await bar.boundingBox();
    if (!box || !playing) throw new Error('No seek bar or no audio element');
    const y = box.y + box.height / 2;
    // The drag starts at 10% of the bar, passes 40% and ends at 60%. The `steps` send moves in
    // between, as a hand would, instead of one leap.
    await page.mouse.move(box.x + box.width * 0.1, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
    await page.mouse.up();
    // For a track of 200 seconds the target is 120, and any position between 118 and 122 is
    // accepted. Playback runs on and soon leaves that window, hence the short polling interval.
    const target = playing.duration * 0.6;
    await page.waitForFunction(
      `Math.abs(document.querySelector('audio').currentTime - ${target}) < 2`,
      undefined,
      { polling: 50, timeout: 10_000 },
    );

    await player.getByRole('button', { name: 'Loop off' }).click();
    // The button changes its name with the state, so this wait shows that the screen has switched
    // before the element is checked.
    await player.getByRole('button', { name: 'Loop on' }).waitFor();
    expect((await audioElements(page))[0]?.loop).toBe(true);

    await player.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('radio', { name: '1.5x', exact: true }).click();
    await player.getByRole('button', { name: 'Change playback speed' }).getByText('1.5x').waitFor();
    expect((await audioElements(page))[0]?.playbackRate).toBe(1.5);
  });

  it('a soundboard plays a sound on one tap and stops it on the next', async () => {
    const sounds = await playlistItems(SOUNDBOARD);
    app = await openApp({ path: SOUNDBOARD.routeName });
    // The third sound is used, so the playlist must hold at least three; with fewer, reading the
    // title throws.
    const row = topPage(app.page, 'Audio player page')
      .getByLabel('Soundboard')
      .getByRole('button', { name: sounds[2]!.title, exact: true });
    await row.click();
    // The bound is low because a short sound could end before it reached a higher one.
    await untilOnePlaysPast(app.page, 0.2);
    await row.click();
    // `every` is also true for an empty list, so the test accepts both a paused element and one
    // that was removed.
    await app.page.waitForFunction(
      `[...document.querySelectorAll('audio')].every((audio) => audio.paused)`,
      undefined,
      { polling: 50 },
    );
  });

  it('a failing playlist shows the failure box; "Try again" loads it once the server answers', async () => {
    await overrideContent(FAILING.demoPath, 'reset');
    app = await openApp({ path: FAILING.routeName });
    const player = topPage(app.page, 'Audio player page');
    await player.getByRole('heading', { name: 'Network error' }).waitFor();
    await player.getByText('Failed to get audio tracks. Is the device online?').waitFor();

    // The override has to go before the click, or the retry would meet the same failure.
    await removeContentOverride(FAILING.demoPath);
    await player.getByRole('button', { name: 'Try again' }).click();
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await untilOnePlaysPast(app.page, 1);
  });
});
