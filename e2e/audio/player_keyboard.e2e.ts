/*
 * Drives the audio player screen with the keyboard: Tab through the controls, arrow keys on the
 * seek bar and in the speed menu, Enter to choose and Escape to leave. The steps form one sequence
 * on one page, and later ones build on earlier ones: playback must run before the seek bar has a
 * length, and the speed chosen in the menu names the button that opens it again. Effects are
 * checked on the accessibility attributes and on the `audio` element itself.
 */
import type { Page } from 'playwright-core';
import { type AppBrowser, openApp } from '../support/app_browser';
import {
  audioElements,
  audioScreen,
  playlistItems,
  topPage,
  untilOnePlaysPast,
} from '../radio/screen_helpers';

const PLAYLIST = audioScreen('Lo-Fi Study');

/** The names of what Tab reaches, in order, over `presses` presses from where the focus is. */
async function tabWalk(page: Page, presses: number): Promise<string[]> {
  // The label wins over the text, so an icon button gives its label. With neither, the entry is an
  // empty string and the list still has one name per press.
  const names: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    names.push(
      (await page.evaluate(
        `document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? ''`,
      )) as string,
    );
  }
  return names;
}

const focusedName = (page: Page) =>
  page.evaluate(`document.activeElement?.getAttribute('aria-label')`) as Promise<string | null>;

describe('the player controls from the keyboard', () => {
  let app: AppBrowser;
  afterEach(async () => app?.close());

  it('reach the seek bar, step it by arrow keys, walk the speed menu, and skip a closed playlist', async () => {
    // The titles come from the playlist itself, so the check below does not depend on fixed track
    // names.
    const titles = (await playlistItems(PLAYLIST)).map((item) => item.title);
    app = await openApp({ path: PLAYLIST.routeName });
    const { page } = app;
    const player = topPage(page, 'Audio player page');
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await untilOnePlaysPast(page, 1);

    const reached = await tabWalk(page, 25);
    expect(reached).toContain('Seek bar');
    // The playlist is still closed here, so none of its rows may take the focus, even if they are
    // already in the document.
    expect(reached.filter((name) => titles.includes(name))).toEqual([]);

    const slider = player.getByRole('slider', { name: 'Seek bar' });
    expect(await slider.getAttribute('aria-valuemin')).toBe('0');
    expect(Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(0);
    expect(await slider.getAttribute('aria-valuetext')).toMatch(/^\d+:\d{2} of \d+:\d{2}$/);
    await slider.focus();
    // Read before the key press, because the audio keeps running. With 1.2 s here, the wait below
    // ends at 10.2 s.
    const before = (await audioElements(page))[0]!.currentTime;
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(`document.querySelector('audio').currentTime >= ${before + 9}`, undefined, {
      timeout: 15_000,
      polling: 100,
    });

    const toggle = player.getByRole('button', { name: 'Show playlist' });
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    await toggle.click();
    // The button's name changes with its state, so it has to be looked up again under the new
    // name.
    expect(await player.getByRole('button', { name: 'Hide playlist' }).getAttribute('aria-expanded')).toBe(
      'true',
    );
    await player.getByRole('button', { name: titles[0]!, exact: true }).waitFor();

    await player.getByRole('button', { name: 'Change playback speed, 1.0x' }).click();
    await page.getByRole('dialog').waitFor();
    // The focus must have arrived on the current speed before an arrow key is sent, or the key
    // would go to whatever held the focus before.
    await page.waitForFunction(`document.activeElement?.getAttribute('aria-label') === '1.0x'`);
    expect(await page.getByRole('radio', { name: '1.0x' }).getAttribute('aria-checked')).toBe('true');
    await page.keyboard.press('ArrowDown');
    // The arrow moves one step down the list, from 1.0x to 1.25x; Enter then confirms it and the
    // button takes the new name.
    expect(await focusedName(page)).toBe('1.25x');
    await page.keyboard.press('Enter');
    await player.getByRole('button', { name: 'Change playback speed, 1.25x' }).waitFor();
    // The label alone would not show that the sound changed, so the rate is read from the element.
    expect((await audioElements(page))[0]!.playbackRate).toBe(1.25);

    await player.getByRole('button', { name: 'Change playback speed, 1.25x' }).click();
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('radiogroup', { name: 'Playback speeds' }).waitFor({ state: 'detached' });
  });
});
