import type { StaticServer } from './static_server';

export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __appServer?: StaticServer }).__appServer?.close();
}
