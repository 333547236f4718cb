/*
 * Loads the audio player with an Arabic browser language and checks that the seek bar is mirrored,
 * both for input and for drawing. Playback is started to give the bar a length and then paused, so
 * the value stays put while it is measured. A click is compared with the slider's value first, and
 * the boxes of rail, fill and thumb are then compared with that same value.
 */
import { type AppBrowser, openApp } from '../support/app_browser';
import { audioScreen, topPage, untilOnePlaysPast } from '../radio/screen_helpers';

const PLAYLIST = audioScreen('Lo-Fi Study');

type Box = { x: number; y: number; width: number; height: number };

describe('the seek bar in a right-to-left layout', () => {
  let app: AppBrowser;
  afterEach(async () => app?.close());

  it('fills, places its thumb and maps a touch from the right', async () => {
    app = await openApp({ path: PLAYLIST.routeName });
    const { page } = app;
    // An Arabic browser: the app keeps right-to-left device languages.
    await page.context().addInitScript({
      content: `Object.defineProperty(Navigator.prototype, 'languages', { get: () => ['ar-EG'] });
        Object.defineProperty(Navigator.prototype, 'language', { get: () => 'ar-EG' });`,
    });
    // An init script runs on the next load of a page, so the language takes effect only after this
    // reload.
    await page.reload();
    expect(await page.evaluate('document.documentElement.dir')).toBe('rtl');

    const player = topPage(page, 'Audio player page');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await untilOnePlaysPast(page, 1);
    await player.getByRole('button', { name: 'Pause', exact: true }).click();

    const slider = player.getByRole('slider', { name: 'Seek bar' });
    const bar = (await slider.boundingBox()) as Box;
    const max = Number(await slider.getAttribute('aria-valuemax'));
    // A touch a quarter of the way in from the left is three quarters of the way from the start.
    await slider.click({ position: { x: bar.width / 4, y: bar.height / 2 } });
    // With a length of 200 the target is 150, and values less than 4 away from it pass.
    await page.waitForFunction(
      `Math.abs(Number(document.querySelector('[role=slider]').getAttribute('aria-valuenow')) - ${0.75 * max}) < ${max / 50}`,
      undefined,
      { timeout: 15_000, polling: 100 },
    );

    // The measurements rely on the slider's structure: its first child is the rail, the rail's
    // first child is the fill, and its second child is the thumb.
    const rail = (await slider.locator(':scope > div').nth(0).boundingBox()) as Box;
    const fill = (await slider.locator(':scope > div > div').first().boundingBox()) as Box;
    const thumb = (await slider.locator(':scope > div').nth(1).boundingBox()) as Box;
    const now = Number(await slider.getAttribute('aria-valuenow'));
    // The played part in pixels, counted from the right. At 150 of 200 on a rail 300 wide this is
    // 225, so the thumb's centre belongs 75 from the left edge.
    const fromRight = (now / max) * rail.width;
    expect(Math.abs(fill.x + fill.width - (rail.x + rail.width))).toBeLessThan(1);
    expect(Math.abs(fill.width - fromRight)).toBeLessThan(2);
    expect(Math.abs(thumb.x + thumb.width / 2 - (rail.x + rail.width - fromRight))).toBeLessThan(2);
  });
});
