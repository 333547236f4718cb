import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDemoServer } from '../../scripts/demo_server/demo_server';
import { startStaticServer } from './static_server';

/**
 * Serves the exported web app and the demo content server once for every end-to-end test file, each on a free
 * port: E2E_APP_URL and E2E_CONTENT_URL tell the test files where (they run in other processes).
 */
export default async function globalSetup(): Promise<void> {
  // E2E_DIST serves another export than dist/, so that work in progress can be tried without replacing it.
  const dist = path.resolve(process.env.E2E_DIST ?? path.join(__dirname, '../../dist'));
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error(`No exported web app in ${dist}: run npm run export:web first`);
  }
  // The run serves a copy of dist/, so an export that rewrites it meanwhile cannot fail the pages under test.
  const snapshot = mkdtempSync(path.join(tmpdir(), 'wavelight-e2e-app-'));
  cpSync(dist, snapshot, { recursive: true });
  const removeSnapshot = { close: async () => rmSync(snapshot, { recursive: true, force: true }) };
  const [app, content] = await Promise.all([
    startStaticServer(snapshot),
    startDemoServer({ port: 0, controlApi: true }),
  ]);
  process.env.E2E_APP_URL = app.url;
  process.env.E2E_CONTENT_URL = content.url;
  (globalThis as E2eServers).__e2eServers = [app, content, removeSnapshot];
}

export type E2eServers = { __e2eServers?: readonly { close(): Promise<void> }[] };
