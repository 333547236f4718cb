// Time from a tap on a dashboard card to the first frame of the screen it opens, in the web build, beside
// the about button of the same bar (a direct push of a small page, without the navigation controller and
// its listeners) measured in the same run.
import type { Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import { withExportedWebApp } from '../support/exported_web_app';
import { median } from '../support/percentile';
import { tapStatements, visibleControlExpression } from '../support/tap_script';

const RUNS = 15;
const home = definition.screens.find((s) => s.routeName === definition.app.initialRoute)!;
const card = definition.screens.find((s) => s.kind === 'dashboard' && s.title === 'Music Radio')!;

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

async function main(): Promise<void> {
  await withExportedWebApp({ scratchName: 'card-tap' }, async (page, appUrl) => {
    await page.goto(appUrl + definition.app.initialRoute);
    await page.getByRole('heading', { name: home.title, exact: true }).waitFor();
    const cardMs = median(await tapTimes(page, card.title, card.title));
    const aboutMs = median(await tapTimes(page, 'About', 'About'));
    console.log(
      `tap to first frame of the opened screen (median of ${RUNS}): dashboard card ${cardMs.toFixed(1)} ms, about button ${aboutMs.toFixed(1)} ms, ratio ${(cardMs / aboutMs).toFixed(2)}x`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
