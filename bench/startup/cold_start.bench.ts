// Cold start of the web build until the initial dashboard shows, and the size of its JavaScript, beside a
// blank Expo web app exported in the same run (the floor of our stack).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/support/find_chromium';
import { startStaticServer } from '../../e2e/support/static_server';

const root = path.resolve(__dirname, '../..');
const RUNS = 9;

function exportWeb(projectDir: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
}

/** The JavaScript the page loads at start: the scripts index.html names (split chunks load later, if at all). */
function initialJavascriptBytes(dir: string): number {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].reduce((sum, m) => sum + statSync(path.join(dir, m[1]!)).size, 0);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function coldStartMs(dir: string, heading: string): Promise<number> {
  const server = await startStaticServer(dir);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.getByRole('heading', { name: heading }).first().waitFor();
      times.push(performance.now() - started);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return median(times);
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
    const appMs = await coldStartMs(appDist, 'Home');
    const blankMs = await coldStartMs(blankDist, 'Blank app');
    console.log(`initial web JavaScript: app ${appKb.toFixed(0)} KB, blank Expo app ${blankKb.toFixed(0)} KB, ratio ${(appKb / blankKb).toFixed(2)}x`);
    console.log(
      `cold start to first screen (median of ${RUNS}): app ${appMs.toFixed(0)} ms, blank Expo app ${blankMs.toFixed(0)} ms, ratio ${(appMs / blankMs).toFixed(2)}x (goal: within 1.3x)`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
