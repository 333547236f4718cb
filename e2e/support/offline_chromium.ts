import { type Browser, chromium } from 'playwright-core';
import { findChromium } from './find_chromium';

/**
 * Headless Chromium that reaches 127.0.0.1 and nothing else. Every other address goes to a proxy on a closed local
 * port and fails at once, while Chromium keeps loopback off the proxy by itself. Request interception
 * (context.route) would do the same, but Playwright then answers CORS preflights itself, and the browser tests
 * must see the content server's own CORS answers, as a browser does under `npm start`.
 */
export function launchOfflineChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--proxy-server=http://127.0.0.1:9',
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
}
