import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type BrowserContext, chromium } from 'playwright-core';
import { appUrl } from '../support/app_browser';
import { findChromium } from '../support/find_chromium';

/**
 * Chromium with site data blocked, as a user sets it in the privacy settings: a profile whose cookie setting is
 * "block", under which reading `localStorage` throws a SecurityError. Only a persistent profile carries the
 * setting, so this file launches its own browser; the proxy keeps it off every address but 127.0.0.1.
 */
async function launchWithStorageBlocked(profile: string): Promise<BrowserContext> {
  mkdirSync(path.join(profile, 'Default'), { recursive: true });
  writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: ['--proxy-server=http://127.0.0.1:9', '--no-first-run'],
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
  });
}

describe('the browser build with local storage blocked', () => {
  let profile: string;
  let context: BrowserContext | undefined;
  beforeEach(() => {
    profile = mkdtempSync(path.join(tmpdir(), 'blocked-storage-'));
  });
  afterEach(async () => {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  });

  it('still boots to the initial dashboard, and says once, in the log and on screen, that nothing is kept', async () => {
    context = await launchWithStorageBlocked(profile);
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    // Watched from the start: the notice goes away by itself after a few seconds.
    const notice = page
      .getByRole('status')
      .filter({ hasText: 'Settings cannot be saved on this device: they last until the app is closed.' })
      .waitFor({ timeout: 30_000 });
    await page.goto(appUrl());

    // The profile really blocks storage: otherwise this test would prove nothing.
    await expect(
      page.evaluate('(() => { try { window.localStorage; return "open"; } catch (e) { return e.name; } })()'),
    ).resolves.toBe('SecurityError');
    await page.getByLabel('Dashboard page').first().waitFor({ timeout: 30_000 });
    await expect(page.getByRole('heading', { name: 'Home' }).first().isVisible()).resolves.toBe(true);
    expect(lines.filter((line) => line.includes('Local storage is blocked'))).toHaveLength(1);
    await notice;
  });
});
