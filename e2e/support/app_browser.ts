import type { Browser, Page } from 'playwright-core';
import { contentUrl } from './demo_content';
import { launchOfflineChromium } from './offline_chromium';

export type AppBrowser = { readonly browser: Browser; readonly page: Page; close(): Promise<void> };

export type OpenAppOptions = {
  /** Path of the app to open, "/" by default. */
  readonly path?: string;
  /** App settings written to local storage before the app starts; contentBaseUrl is the run's demo server unless given. */
  readonly settings?: Readonly<Record<string, string>>;
  /** A script run in the page before the app's own. */
  readonly initScript?: string;
};

export function appUrl(path = '/'): string {
  const base = process.env.E2E_APP_URL;
  if (!base) throw new Error('E2E_APP_URL is not set: run end-to-end tests through e2e/jest.config.js');
  return base + path;
}

/** Starts headless Chromium on the exported app. Nothing outside 127.0.0.1 is reachable from the page. */
export async function openApp(options: OpenAppOptions = {}): Promise<AppBrowser> {
  const browser = await launchOfflineChromium();
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  const settings = { contentBaseUrl: contentUrl(), ...options.settings };
  // A script text, not a function: the test transform rewrites functions with helpers the page does not have.
  const stored = Object.entries(settings).map(([key, value]) => [`dev.${key}`, value]);
  await context.addInitScript({
    content: `for (const [key, value] of ${JSON.stringify(stored)}) window.localStorage.setItem(key, value);`,
  });
  if (options.initScript !== undefined) await context.addInitScript({ content: options.initScript });
  const page = await context.newPage();
  await page.goto(appUrl(options.path));
  return { browser, page, close: () => browser.close() };
}
