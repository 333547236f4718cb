// Cold start as a user meets it: a browser with no debugger client attached. With one attached (Playwright),
// every error the page throws, even one it catches itself, gets a detailed stack trace, and the first of
// them makes V8 parse the whole bundle again for its line numbers; react-native-web throws one at start
// (a style rule Chromium rejects), so a page driven by Playwright pays for a second parse of its bundle.
import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { findChromium } from '../../e2e/support/find_chromium';
import { startStaticServer } from '../../e2e/support/static_server';
import { type FirstScreen, whenFirstScreenShown } from '../../e2e/support/first_screen';

export type UnattendedStart = {
  /** Until the first screen is laid out, in ms from navigation start. */
  readonly totalMs: number;
  /** Until DOMContentLoaded (the deferred bundle scripts evaluated). */
  readonly scriptsMs: number;
  /** Until the last script that index.html names has arrived. */
  readonly downloadedMs: number;
};

/** Watches the page for its first screen and sends the page's own timings to `reportUrl`. */
function probeScript(screen: FirstScreen, reportUrl: string): string {
  return `<script>${whenFirstScreenShown(
    screen,
    `var total = performance.now();
    var navigation = performance.getEntriesByType('navigation')[0];
    var downloaded = 0;
    performance.getEntriesByType('resource').forEach(function (entry) {
      if (entry.initiatorType === 'script' && entry.responseEnd < navigation.domContentLoadedEventEnd) downloaded = Math.max(downloaded, entry.responseEnd);
    });
    navigator.sendBeacon(${JSON.stringify(reportUrl)}, JSON.stringify({ totalMs: total, scriptsMs: navigation.domContentLoadedEventEnd, downloadedMs: downloaded }));`,
  )}</script>`;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** An exported app and what shows its first screen. */
export type StartedApp = { readonly exportDir: string; readonly firstScreen: FirstScreen };

/**
 * Medians of `runs` starts of each app, each start in a fresh browser process of its own. The apps take turns,
 * one start each, so that a machine busy with other work slows them alike.
 */
export async function unattendedColdStarts(
  apps: readonly StartedApp[],
  runs: number,
): Promise<UnattendedStart[]> {
  const work = mkdtempSync(path.join(tmpdir(), 'wavelight-unattended-'));
  let reported: ((start: UnattendedStart) => void) | null = null;
  const reports = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      response.writeHead(204).end();
      reported?.(JSON.parse(body) as UnattendedStart);
    });
  });
  await new Promise<void>((resolve) => reports.listen(0, '127.0.0.1', resolve));
  const reportUrl = `http://127.0.0.1:${(reports.address() as AddressInfo).port}/`;
  const sites = await Promise.all(
    apps.map((app, i) => {
      const probed = path.join(work, `site-${i}`);
      cpSync(app.exportDir, probed, { recursive: true });
      const index = path.join(probed, 'index.html');
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace('</head>', `${probeScript(app.firstScreen, reportUrl)}</head>`),
      );
      return startStaticServer(probed);
    }),
  );

  const startOnce = async (url: string): Promise<UnattendedStart> => {
    const profileDir = mkdtempSync(path.join(work, 'browser-'));
    const report = new Promise<UnattendedStart>((resolve) => (reported = resolve));
    const browser: ChildProcess = spawn(
      findChromium(),
      [
        '--headless=new',
        '--no-sandbox',
        '--no-first-run',
        '--disable-gpu',
        '--window-size=412,860',
        `--user-data-dir=${profileDir}`,
        url,
      ],
      // A process group of its own, so that stopping it stops its helper processes too.
      { stdio: 'ignore', detached: true },
    );
    const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
    const failed = new Promise<never>((_, reject) => browser.once('error', reject));
    try {
      return await Promise.race([
        report,
        failed,
        exited.then(() => Promise.reject(new Error('The browser quit before the page reported'))),
      ]);
    } finally {
      // Without a process id the browser never started, and there is nothing to stop.
      if (browser.pid !== undefined) {
        process.kill(-browser.pid, 'SIGTERM');
        await exited;
      }
    }
  };

  const starts: UnattendedStart[][] = apps.map(() => []);
  try {
    for (let i = 0; i < runs; i++) {
      for (const [app, site] of sites.entries()) starts[app]!.push(await startOnce(site.url));
    }
  } finally {
    await Promise.all(sites.map((site) => site.close()));
    await new Promise<void>((resolve) => reports.close(() => resolve()));
    // Helper processes of a stopped browser can still be writing its profile: try the removal again.
    rmSync(work, { recursive: true, force: true, maxRetries: 5 });
  }
  return starts.map((ofApp) => {
    const medianOf = (key: keyof UnattendedStart) => median(ofApp.map((start) => start[key]));
    return {
      totalMs: medianOf('totalMs'),
      scriptsMs: medianOf('scriptsMs'),
      downloadedMs: medianOf('downloadedMs'),
    };
  });
}
