// Cold start of the web build until the initial dashboard shows, and the size of its JavaScript, beside a
// blank Expo web app exported in the same run (the floor of our stack).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/support/find_chromium';
import { startStaticServer } from '../../e2e/support/static_server';
import { type FirstScreen, waitForFirstScreen } from '../../e2e/support/first_screen';
import { kindOf, startUpProfile } from './start_up_profile';
import { type UnattendedStart, unattendedColdStarts } from './unattended_start';

const root = path.resolve(__dirname, '../..');
const RUNS = 9;
/** Unattended starts are the goal's figure and vary the most on a busy machine: more of them. */
const UNATTENDED_RUNS = 15;
const PROFILE_PARTS = 14;
/** The initial dashboard is shown once its heading and its first card are. */
const APP_SCREEN: FirstScreen = {
  heading: 'Home',
  content: '[data-testid="dashboard-grid"] [role="button"]',
};
const BLANK_SCREEN: FirstScreen = { heading: 'Blank app' };

function exportWeb(projectDir: string, outDir: string): void {
  // Source maps let the profile name the packages; the page loads them only when a debugger asks.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
}

/** The JavaScript the page loads at start: the scripts index.html names (split chunks load later, if at all). */
function initialJavascriptBytes(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].reduce(
    (sum, m) => sum + statSync(path.join(dir, m[1]!)).size,
    0,
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Medians over the runs, in ms from the page's navigation start (the total from the bench's own clock). */
type ColdStart = {
  /** Until the first screen is shown. */
  readonly totalMs: number;
  /** Until DOMContentLoaded, which waits for the deferred bundle scripts to be evaluated. */
  readonly scriptsMs: number;
  /** Until the browser first paints anything. */
  readonly firstPaintMs: number;
};

/** Self time per kind of work, largest first. */
function byKind(parts: readonly [string, number][]): [string, number][] {
  const kinds = new Map<string, number>();
  for (const [part, ms] of parts) kinds.set(kindOf(part), (kinds.get(kindOf(part)) ?? 0) + ms);
  return [...kinds].sort((a, b) => b[1] - a[1]);
}

async function coldStart(dir: string, firstScreen: FirstScreen, name: string): Promise<ColdStart> {
  const server = await startStaticServer(dir);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const totals: number[] = [];
  const scripts: number[] = [];
  const paints: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(server.url, { waitUntil: 'commit' });
      await waitForFirstScreen(page, firstScreen);
      totals.push(performance.now() - started);
      // The screen can be laid out a moment before the frame that shows it is painted.
      const phases = await page.evaluate(
        () =>
          new Promise<{ scripts: number; paint: number }>((resolve) => {
            new PerformanceObserver((list, observer) => {
              const paint = list.getEntriesByName('first-paint')[0];
              if (!paint) return;
              observer.disconnect();
              const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
              resolve({ scripts: navigation.domContentLoadedEventEnd, paint: paint.startTime });
            }).observe({ type: 'paint', buffered: true });
          }),
      );
      scripts.push(phases.scripts);
      paints.push(phases.paint);
      await context.close();
    }
    const parts = await startUpProfile(browser, server.url, firstScreen, dir);
    const shown = parts.slice(0, PROFILE_PARTS).map(([part, ms]) => `${part} ${ms.toFixed(0)}`);
    console.log(
      `main-thread self time of one profiled start of ${name}, ms (largest ${PROFILE_PARTS}): ${shown.join(', ')}`,
    );
    const kinds = byKind(parts).map(([kind, ms]) => `${kind} ${ms.toFixed(0)}`);
    console.log(`  by kind: ${kinds.join(', ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
  return { totalMs: median(totals), scriptsMs: median(scripts), firstPaintMs: median(paints) };
}

const phasesText = (run: ColdStart) =>
  `scripts evaluated ${run.scriptsMs.toFixed(0)} ms, first paint ${run.firstPaintMs.toFixed(0)} ms`;

/** Where an unattended start's time goes, phase by phase (medians of each phase's end), app beside blank app. */
function printPhases(app: UnattendedStart, blank: UnattendedStart): void {
  const phases = (start: UnattendedStart) => [
    start.downloadedMs,
    start.scriptsMs - start.downloadedMs,
    start.totalMs - start.scriptsMs,
    start.totalMs,
  ];
  const names = [
    'page and scripts downloaded',
    'scripts parsed and evaluated',
    'start-up and first render',
    'first screen',
  ];
  const [ofApp, ofBlank] = [phases(app), phases(blank)];
  console.log('  phase (no debugger attached)   app ms   blank ms   difference');
  names.forEach((name, i) =>
    console.log(
      `  ${name.padEnd(30)} ${ofApp[i]!.toFixed(0).padStart(6)} ${ofBlank[i]!.toFixed(0).padStart(10)} ${(ofApp[i]! - ofBlank[i]!).toFixed(0).padStart(12)}`,
    ),
  );
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), 'wavelight-cold-start-'));
  try {
    const appDist = path.join(work, 'app');
    const blankDist = path.join(work, 'blank');
    exportWeb(root, appDist);
    exportWeb(path.join(__dirname, 'blank_app'), blankDist);
    const appKb = initialJavascriptBytes(appDist) / 1024;
    const blankKb = initialJavascriptBytes(blankDist) / 1024;
    const app = await coldStart(appDist, APP_SCREEN, 'the app');
    const blank = await coldStart(blankDist, BLANK_SCREEN, 'the blank Expo app');
    console.log(
      `initial web JavaScript: app ${appKb.toFixed(0)} KB, blank Expo app ${blankKb.toFixed(0)} KB, ratio ${(appKb / blankKb).toFixed(2)}x`,
    );
    console.log(
      `cold start to first screen (median of ${RUNS}): app ${app.totalMs.toFixed(0)} ms, blank Expo app ${blank.totalMs.toFixed(0)} ms, ratio ${(app.totalMs / blank.totalMs).toFixed(2)}x (goal: within 1.3x)`,
    );
    console.log(`  phases of the app: ${phasesText(app)}; of the blank Expo app: ${phasesText(blank)}`);
    const [appAlone, blankAlone] = (await unattendedColdStarts(
      [
        { exportDir: appDist, firstScreen: APP_SCREEN },
        { exportDir: blankDist, firstScreen: BLANK_SCREEN },
      ],
      UNATTENDED_RUNS,
    )) as [UnattendedStart, UnattendedStart];
    console.log(
      `cold start with no debugger attached (median of ${UNATTENDED_RUNS}, a browser process each, app and blank app taking turns): app ${appAlone.totalMs.toFixed(0)} ms (scripts evaluated ${appAlone.scriptsMs.toFixed(0)} ms), blank Expo app ${blankAlone.totalMs.toFixed(0)} ms (scripts evaluated ${blankAlone.scriptsMs.toFixed(0)} ms), ratio ${(appAlone.totalMs / blankAlone.totalMs).toFixed(2)}x (goal: within 1.5x)`,
    );
    printPhases(appAlone, blankAlone);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
