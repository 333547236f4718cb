import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { type AppBrowser, openApp } from '../support/app_browser';
import { audioElements, audioScreen, topPage, untilOnePlaysPast } from '../radio/screen_helpers';

// A station no other test file plays, and one that a dashboard shows with its picture.
const STATION = audioScreen('Velvet Drift FM');
const artifacts = path.resolve(__dirname, '../artifacts');

describe('the sleep timer in the browser', () => {
  let app: AppBrowser;
  afterEach(async () => app?.close());

  it('a station page shows its picture; a timer set in the sleep menu fades out and pauses playback', async () => {
    // Minutes of the menu count as seconds: "5 minutes" pauses after 5 s.
    app = await openApp({ path: STATION.routeName, settings: { sleepTimerSeconds: 'true' } });
    const { page } = app;
    const radio = topPage(page, 'Radio page');
    await radio.getByRole('img', { name: STATION.title, exact: true }).first().waitFor();
    mkdirSync(artifacts, { recursive: true });
    await page.screenshot({ path: path.join(artifacts, 'radio_page_picture.png') });

    await radio.getByRole('button', { name: 'Play', exact: true }).click();
    await untilOnePlaysPast(page, 1);

    await radio.getByRole('button', { name: 'Sleep timer' }).click();
    const menu = page.getByRole('menu', { name: 'Sleep timer' });
    await menu.getByRole('menuitem', { name: '60 minutes', exact: true }).waitFor();
    await page.getByText('Sleep timer off').waitFor();
    await menu.getByRole('menuitem', { name: '5 minutes', exact: true }).click();
    await menu.waitFor({ state: 'detached' });

    // Open again while it runs: the menu counts down; Escape closes it.
    await radio.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByText(/^Pauses in 0:0[1-5]$/).waitFor();
    // Keys reach the menu once it has faded in and taken the focus.
    await page.getByRole('dialog').waitFor();
    await page.screenshot({ path: path.join(artifacts, 'sleep_menu.png') });
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });

    await page.waitForFunction(
      `Array.from(document.querySelectorAll('audio')).some((a) => !a.paused && a.volume < 1)`,
      undefined,
      { timeout: 15_000, polling: 50 },
    );
    await page.waitForFunction(
      `Array.from(document.querySelectorAll('audio')).every((a) => a.paused)`,
      undefined,
      { timeout: 20_000, polling: 100 },
    );
    await radio.getByRole('button', { name: 'Play', exact: true }).waitFor();
    // The next play is heard: the volume the fade took is given back.
    const volumes = await page.evaluate(
      `Array.from(document.querySelectorAll('audio')).map((a) => a.volume)`,
    );
    expect(volumes).toEqual([1]);
    expect(await audioElements(page)).toHaveLength(1);
  });
});
