import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchOfflineChromium } from '../../e2e/support/offline_chromium';
import { startStaticServer } from '../../e2e/support/static_server';

const root = path.resolve(__dirname, '../..');

export type ExportedWebAppOptions = {
  /** Names the scratch folder the app is exported into. */
  readonly scratchName: string;
  /** Content server the app reads from; the build's default when not given. */
  readonly contentUrl?: string;
};

/**
 * Exports the web build afresh (so the figures are of the code as it stands, not of a stale dist/), serves it
 * on 127.0.0.1 and hands `measure` a phone-sized page of headless Chromium and the app's address; everything
 * is closed and removed afterwards, whether `measure` succeeds or not.
 */
export async function withExportedWebApp(
  options: ExportedWebAppOptions,
  measure: (page: Page, appUrl: string) => Promise<void>,
): Promise<void> {
  const work = mkdtempSync(path.join(tmpdir(), `wavelight-${options.scratchName}-`));
  try {
    const dist = path.join(work, 'app');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'ignore',
    });
    const server = await startStaticServer(dist);
    const browser = await launchOfflineChromium();
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      if (options.contentUrl) {
        await context.addInitScript({
          content: `window.localStorage.setItem('dev.contentBaseUrl', ${JSON.stringify(options.contentUrl)});`,
        });
      }
      await measure(await context.newPage(), server.url);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
