/*
 * Opens an audio player page and a radio page and measures the buttons of the player row as the
 * browser laid them out. Controls that are too small are collected and compared once at the end,
 * so a failure lists them together with their sizes.
 */
import { type AppBrowser, openApp } from '../support/app_browser';
import { audioScreen, topPage } from '../radio/screen_helpers';

const SCREENS = [
  { screen: audioScreen('Lo-Fi Study'), page: 'Audio player page' },
  { screen: audioScreen('Velvet Drift FM'), page: 'Radio page' },
];
/**
 * Patterns stand where a label carries the current state, such as the loop mode or the speed.
 */
const ROW = [/^Loop (on|off)$/, 'Previous track', 'Next track', /^Change playback speed/, 'Show playlist'];

describe('touch targets of the player rows in the browser', () => {
  let app: AppBrowser;
  afterEach(async () => app?.close());

  it.each(SCREENS)(
    '$page: every control takes 48 x 48 or more as laid out, play 64 to 72',
    async (target) => {
      app = await openApp({ path: target.screen.routeName });
      const player = topPage(app.page, target.page);
      const play = player.getByRole('button', { name: 'Play', exact: true });
      await play.waitFor();
      const small: string[] = [];
      // A name that finds no button adds nothing to `small`, so this count keeps the test from
      // passing without having measured anything.
      let measured = 0;
      for (const name of ROW) {
        const controls = player.getByRole('button', { name });
        for (let i = 0; i < (await controls.count()); i++) {
          const box = await controls.nth(i).boundingBox();
          measured++;
          // A button without a box is not visible and counts as too small.
          if (!box || box.width < 48 || box.height < 48)
            small.push(`${String(name)}: ${JSON.stringify(box)}`);
        }
      }
      // Radio rows have no loop or speed control.
      expect(measured).toBeGreaterThanOrEqual(3);
      expect(small).toEqual([]);
      const main = await play.boundingBox();
      expect(main?.width).toBeGreaterThanOrEqual(64);
      expect(main?.width).toBeLessThanOrEqual(72);
      expect(main?.height).toBe(main?.width);
    },
  );
});
