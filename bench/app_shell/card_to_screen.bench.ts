// Time from a tap on a dashboard card to the first frame of the screen it opens, in the web build, beside
// the about button of the same bar (a direct push of a small page, without the navigation controller and
// its listeners) measured in the same run; then the same tap while a station plays and the now-playing bar
// shows, and the dashboard's frames while that bar follows the station's live titles, against the demo
// content server on 127.0.0.1.
import type { Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import { startDemoServer } from '../../scripts/demo_server/demo_server';
import { withExportedWebApp } from '../support/exported_web_app';
import { median, percentile } from '../support/percentile';
import { tapStatements, visibleControlExpression } from '../support/tap_script';

const RUNS = 15;
const home = definition.screens.find((s) => s.routeName === definition.app.initialRoute)!;
const card = definition.screens.find((s) => s.kind === 'dashboard' && s.title === 'Music Radio')!;
const station = definition.screens.find((s) => s.title === 'Far Orbit')!;
/** Live titles change every 2 s of audio: about ten changes in this window. */
const LIVE_WINDOW_MS = 20_000;
const FRAME_MS = 1000 / 60;

type FrameFigures = { frames: number; barFrames: number[]; otherFrames: number[] };

/**
 * Records every frame interval on the page for `ms`, and which frames drew a change of the now-playing bar's
 * text (a live title): the interval of such a frame holds the bar's update.
 */
function frameScript(ms: number): string {
  return `new Promise((resolve) => {
    const bar = document.querySelector('[aria-label="Playing now"]');
    let changed = false;
    new MutationObserver(() => { changed = true; }).observe(bar, { subtree: true, characterData: true, childList: true });
    const barFrames = [];
    const otherFrames = [];
    const started = performance.now();
    let last = started;
    const frame = (now) => {
      (changed ? barFrames : otherFrames).push(now - last);
      changed = false;
      last = now;
      if (now - started < ${ms}) requestAnimationFrame(frame);
      else resolve({ frames: barFrames.length + otherFrames.length, barFrames, otherFrames });
    };
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(frame); });
  })`;
}

/** Plays the station from its screen, then comes back to the dashboard, where the bar shows it. */
async function playStationAndReturn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page
    .getByLabel('Navigation drawer')
    .getByRole('button', { name: station.title, exact: true })
    .click();
  await page.getByRole('button', { name: 'Play', exact: true }).last().click();
  await page.waitForFunction(
    `[...document.querySelectorAll('audio')].some((a) => !a.paused && a.currentTime > 1)`,
  );
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByLabel('Playing now').last().waitFor();
}

/**
 * Taps the control whose label starts with `controlLabel` and resolves with the milliseconds until the frame
 * after the target heading became visible.
 */
function tapToFrameScript(controlLabel: string, heading: string): string {
  return `new Promise((resolve) => {
    const control = ${visibleControlExpression(`label.startsWith(${JSON.stringify(controlLabel)})`)};
    const shown = () => [...document.querySelectorAll('[role="heading"]')].some((e) => e.textContent === ${JSON.stringify(heading)} && e.offsetParent !== null);
    const started = performance.now();
    const wait = () => (shown() ? requestAnimationFrame(() => resolve(performance.now() - started)) : requestAnimationFrame(wait));
    ${tapStatements('control')}
    wait();
  })`;
}

async function tapTimes(page: Page, controlLabel: string, heading: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    times.push((await page.evaluate(tapToFrameScript(controlLabel, heading))) as number);
    await page.goBack();
    await page.getByRole('heading', { name: home.title, exact: true }).last().waitFor();
    await page.waitForFunction(`document.querySelectorAll('[aria-label="Dashboard page"]').length === 1`);
  }
  return times;
}

function frameLine(name: string, intervals: readonly number[]): string {
  const over = intervals.filter((ms) => ms > FRAME_MS * 1.5).length;
  return `${name}: ${intervals.length} frames, median ${median(intervals).toFixed(1)} ms, p99 ${percentile(intervals, 0.99).toFixed(1)} ms, longest ${percentile(intervals, 1).toFixed(1)} ms, ${over} dropped (over 1.5 frames)`;
}

async function main(): Promise<void> {
  const demo = await startDemoServer({ port: 0 });
  // As often as the stream's metadata blocks come.
  demo.control.setLiveTitles(undefined, { titleSeconds: 2 });
  try {
    await withExportedWebApp({ scratchName: 'card-tap', contentUrl: demo.url }, async (page, appUrl) => {
      await page.goto(appUrl + definition.app.initialRoute);
      await page.getByRole('heading', { name: home.title, exact: true }).waitFor();
      // A first round warms the page's caches and compiled code, so that the later rounds compare fairly.
      await tapTimes(page, card.title, card.title);
      const cardMs = median(await tapTimes(page, card.title, card.title));
      const aboutMs = median(await tapTimes(page, 'About', 'About'));
      console.log(
        `tap to first frame of the opened screen (median of ${RUNS}): dashboard card ${cardMs.toFixed(1)} ms, about button ${aboutMs.toFixed(1)} ms, ratio ${(cardMs / aboutMs).toFixed(2)}x`,
      );

      await playStationAndReturn(page);
      const playingMs = median(await tapTimes(page, card.title, card.title));
      // Paused, the bar still shows but no audio is read and decoded beside the tap: the bar's own share.
      await page.getByLabel('Playing now').last().getByRole('button', { name: 'Pause', exact: true }).click();
      const pausedMs = median(await tapTimes(page, card.title, card.title));
      console.log(
        `dashboard card tap with the now-playing bar shown (median of ${RUNS}), goal within 1.10x of hidden (${cardMs.toFixed(1)} ms): paused ${pausedMs.toFixed(1)} ms (${(pausedMs / cardMs).toFixed(2)}x), playing ${playingMs.toFixed(1)} ms (${(playingMs / cardMs).toFixed(2)}x)`,
      );
      await page.getByLabel('Playing now').last().getByRole('button', { name: 'Play', exact: true }).click();

      const frames = (await page.evaluate(frameScript(LIVE_WINDOW_MS))) as FrameFigures;
      console.log(`dashboard frames over ${LIVE_WINDOW_MS / 1000} s while the bar follows live titles:`);
      console.log(`  ${frameLine('frames that drew a new live title', frames.barFrames)}`);
      console.log(`  ${frameLine('every other frame', frames.otherFrames)}`);
    });
  } finally {
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
