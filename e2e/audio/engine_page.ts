/*
 * Gives the audio tests a real browser page with the engines in it. `openEnginePage` bundles the
 * entry script in memory, serves it with a small HTML page from a local server, and returns once
 * the page's title says it is ready. The caller owns the result and must call `close`, which ends
 * both the browser and the server.
 */
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../support/find_chromium';

const root = path.resolve(__dirname, '../..');

/** The engine page's script, bundled the way Metro picks files for the web (".web.ts" before ".ts"). */
async function bundleEntry(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(__dirname, 'engine_page_entry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.mjs', '.js', '.json'],
    loader: { '.png': 'empty' },
    define: { 'process.env.NODE_ENV': '"test"' },
    logLevel: 'silent',
  });
  const output = result.outputFiles[0];
  if (!output) throw new Error('The engine page did not bundle');
  return output.text;
}

export type EnginePage = { readonly browser: Browser; readonly page: Page; close(): Promise<void> };

/** Serves the engine page from 127.0.0.1 and opens it in headless Chromium, its engines with the given time limit to open a source. */
export async function openEnginePage(options: { openTimeLimitMs?: number } = {}): Promise<EnginePage> {
  const files = new Map<string, { type: string; body: Buffer | string }>([
    [
      '/',
      {
        type: 'text/html; charset=utf-8',
        body: '<!doctype html><html><body><script src="/engine_page.js"></script></body></html>',
      },
    ],
    ['/engine_page.js', { type: 'text/javascript; charset=utf-8', body: await bundleEntry() }],
    [
      '/packages/audio_utilities/assets/music-icon.png',
      { type: 'image/png', body: readFileSync(path.join(root, 'src/audio_utilities/assets/music-icon.png')) },
    ],
  ]);
  const server = createServer((request, response) => {
    // Only the path is matched, so `/?openTimeLimitMs=500` still finds the page at `/`.
    const file = files.get(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    response.writeHead(file ? 200 : 404, { 'content-type': file?.type ?? 'text/plain' });
    response.end(file?.body ?? 'Not found');
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // The autoplay flag lets the engines start sound without a click.
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required', '--no-first-run'],
  });
  const context = await browser.newContext();
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort('internetdisconnected'));
  const page = await context.newPage();
  // A limit of 0 counts as not given and leaves the query out.
  const query = options.openTimeLimitMs ? `?openTimeLimitMs=${options.openTimeLimitMs}` : '';
  await page.goto(`http://127.0.0.1:${port}/${query}`);
  await page.waitForFunction('document.title === "engine page ready"');
  return {
    browser,
    page,
    close: async () => {
      await browser.close();
      // `server.close` calls back only when no connection is left, so lingering ones are cut
      // first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
