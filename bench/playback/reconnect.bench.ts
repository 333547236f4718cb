// Time from a broken live stream's server answering again to the station's audio playing again in the browser,
// beside a fresh tap on play of the same station. The app reads the demo content server through a proxy on
// 127.0.0.1 that can drop every connection and refuse new ones, as a server that goes away does; outages of
// several lengths catch the reconnection at different points of its waits.
import { createConnection, createServer, type Socket } from 'node:net';
import type { Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import { startDemoServer } from '../../scripts/demo_server/demo_server';
import { withExportedWebApp } from '../support/exported_web_app';
import { median, percentile } from '../support/percentile';

const STATION = definition.screens.find((s) => s.title === 'Far Orbit')!;
/** How long the server stays away after the station has gone silent, ms. */
const EXTRA_OUTAGES_MS = [0, 300, 700, 1200, 1900, 2600, 4100, 6300, 9000];
const GOAL_MS = 2000;

type Proxy = { url: string; down(): void; up(): void; close(): Promise<void> };

async function startProxy(targetPort: number): Promise<Proxy> {
  const open = new Set<Socket>();
  let refusing = false;
  const server = createServer((client) => {
    if (refusing) return void client.resetAndDestroy();
    const upstream = createConnection({ host: '127.0.0.1', port: targetPort });
    for (const socket of [client, upstream]) {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
      socket.on('error', () => undefined);
    }
    client.pipe(upstream).pipe(client);
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The proxy has no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    down() {
      refusing = true;
      for (const socket of open) socket.resetAndDestroy();
      open.clear();
    },
    up() {
      refusing = false;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Resolves with the ms until an audio element of the page plays on: not paused and its time moving. */
const PLAYS_AGAIN = `new Promise((resolve) => {
  const start = performance.now();
  const seen = new Map();
  const poll = () => {
    for (const audio of document.querySelectorAll('audio')) {
      const before = seen.get(audio);
      seen.set(audio, audio.currentTime);
      if (!audio.paused && before !== undefined && audio.currentTime > before) return resolve(performance.now() - start);
    }
    setTimeout(poll, 5);
  };
  poll();
})`;

/** True once no audio element of the page moves on for 300 ms. */
const SILENT = `new Promise((resolve) => {
  const times = () => Array.from(document.querySelectorAll('audio')).map((a) => (a.paused ? -1 : a.currentTime));
  const before = times();
  setTimeout(() => resolve(times().every((t, i) => t === -1 || t === before[i])), 300);
})`;

async function untilSilent(page: Page): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    if ((await page.evaluate(SILENT)) as boolean) return;
  }
  throw new Error('The station kept playing without its server');
}

async function measure(page: Page, appUrl: string, proxy: Proxy) {
  const fresh: number[] = [];
  const back: number[] = [];
  for (const [round, extraMs] of EXTRA_OUTAGES_MS.entries()) {
    await page.goto(appUrl + STATION.routeName);
    const play = page.getByRole('button', { name: 'Play', exact: true }).last();
    await play.waitFor();
    const playing = page.evaluate(PLAYS_AGAIN) as Promise<number>;
    await play.click();
    const freshMs = await playing;
    // The first round warms the server's generated audio and the browser's caches; its tap is not counted.
    if (round > 0) fresh.push(freshMs);

    proxy.down();
    await page.getByText('Reconnecting…').first().waitFor({ timeout: 30_000 });
    await untilSilent(page);
    await new Promise((resolve) => setTimeout(resolve, extraMs));
    proxy.up();
    back.push((await page.evaluate(PLAYS_AGAIN)) as number);
  }
  return { fresh, back };
}

async function main(): Promise<void> {
  const demo = await startDemoServer({ port: 0 });
  const proxy = await startProxy(demo.port);
  try {
    await withExportedWebApp({ scratchName: 'reconnect', contentUrl: proxy.url }, async (page, appUrl) => {
      const { fresh, back } = await measure(page, appUrl, proxy);
      const worst = percentile(back, 1);
      console.log(
        `live stream back after an outage, server answering to audio playing (${back.length} outages): median ${median(back).toFixed(0)} ms, worst ${worst.toFixed(0)} ms (goal under ${GOAL_MS} ms: ${worst < GOAL_MS ? 'met' : 'missed'}); ` +
          `a fresh tap on play of the same station: median ${median(fresh).toFixed(0)} ms`,
      );
    });
  } finally {
    await proxy.close();
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
