import { existsSync } from 'node:fs';
import path from 'node:path';
import { startStaticServer } from './static_server';

/** Serves the exported web app once for every end-to-end test file. */
export default async function globalSetup(): Promise<void> {
  const dist = path.resolve(__dirname, '../../dist');
  if (!existsSync(path.join(dist, 'index.html'))) {
    throw new Error('No exported web app in dist/: run npm run export:web first');
  }
  const server = await startStaticServer(dist);
  process.env.E2E_APP_URL = server.url;
  (globalThis as { __appServer?: typeof server }).__appServer = server;
}
