/*
 * Closes, in parallel, whatever global setup left on globalThis, if anything.
 */
import type { E2eServers } from './global_setup';

export default async function globalTeardown(): Promise<void> {
  await Promise.all(((globalThis as E2eServers).__e2eServers ?? []).map((server) => server.close()));
}
