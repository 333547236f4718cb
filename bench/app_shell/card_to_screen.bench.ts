// Time from a tap on a dashboard card to the first frame of the screen it opens, in the web build, beside
// the about button of the same bar (a direct push of a small page, without the navigation controller and
// its listeners) measured in the same run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import { findChromium } from '../../e2e/support/find_chromium';
import { startStaticServer } from '../../e2e/support/static_server';

const root = path.resolve(__dirname, '../..');
const RUNS = 15;
const home = definition.screens.find((s) => s.routeName === definition.app.initialRoute)!;
const card = definition.screens.find((s) => s.kind === 'dashboard' && s.title === 'Music Radio')!;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Taps the control in the page (pointer down and up, as a finger does) and resolves with the milliseconds
 * until the frame after the target heading became visible. A script text: the page has no test helpers.
 */
function tapToFrameScript(controlLabel: string, heading: string): string {
  return `new Promise((resolve) => {
    const control = [...document.querySelectorAll('[aria-label]')].reverse().find((e) => e.getAttribute('aria-label').startsWith(${JSON.stringify(controlLabel)}) && e.offsetParent !== null);
    const shown = () => [...document.querySelectorAll('[role="heading"]')].some((e) => e.textContent === ${JSON.stringify(heading)} && e.offsetParent !== null);
    const started = performance.now();
    const wait = () => (shown() ? requestAnimationFrame(() => resolve(performance.now() - started)) : requestAnimationFrame(wait));
    const options = { bubbles: true, cancelable: true, pointerType: 'mouse', isPrimary: true, button: 0 };
    control.dispatchEvent(new PointerEvent('pointerdown', options));
    control.dispatchEvent(new MouseEvent('mousedown', options));
    control.dispatchEvent(new PointerEvent('pointerup', options));
    control.dispatchEvent(new MouseEvent('mouseup', options));
    control.dispatchEvent(new MouseEvent('click', options));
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
  const work = mkdtempSync(path.join(tmpdir(), 'wavelight-card-tap-'));
  try {
    const dist = path.join(work, 'app');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'ignore',
    });
    const server = await startStaticServer(dist);
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
      await page.goto(server.url + definition.app.initialRoute);
      await page.getByRole('heading', { name: home.title, exact: true }).waitFor();
      const cardMs = median(await tapTimes(page, card.title, card.title));
      const aboutMs = median(await tapTimes(page, 'About', 'About'));
      console.log(
        `tap to first frame of the opened screen (median of ${RUNS}): dashboard card ${cardMs.toFixed(1)} ms, about button ${aboutMs.toFixed(1)} ms, ratio ${(cardMs / aboutMs).toFixed(2)}x`,
      );
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
