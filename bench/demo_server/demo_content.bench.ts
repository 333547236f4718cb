// What the demo content server costs a listener waiting on it: time to the first bytes of each kind of content on a
// fresh server (audio is made on first request) and again once made, and the server's memory after making it all.
import { startDemoServer } from '../../scripts/demo_server/demo_server';
import { readDemoScreens } from '../../scripts/demo_server/demo_definition';

/**
 * Times a request up to its first body chunk, not just its headers. The clock stops before the
 * abort, and the abort then drops the rest of the body, which for a live stream could go on
 * without end.
 */
async function firstBytesMs(url: string, headers: Record<string, string> = {}): Promise<number> {
  const started = performance.now();
  const abort = new AbortController();
  const response = await fetch(url, { headers, signal: abort.signal });
  await response.body?.getReader().read();
  const elapsed = performance.now() - started;
  abort.abort();
  return elapsed;
}

async function wholeMs(url: string): Promise<{ ms: number; megabytes: number }> {
  const started = performance.now();
  const bytes = (await (await fetch(url)).arrayBuffer()).byteLength;
  // The body has been read in full by the time this clock is read. Megabytes are decimal here:
  // 2,500,000 bytes print as 2.5.
  return { ms: performance.now() - started, megabytes: bytes / 1e6 };
}

async function main(): Promise<void> {
  const screens = readDemoScreens();
  const server = await startDemoServer({ port: 0 });
  // Read once the server is up, so its start-up memory stays out of the final difference.
  const baseline = process.memoryUsage().rss;
  const big = screens.podcasts[screens.podcasts.length - 1]!;
  const cases: [string, string, Record<string, string>?][] = [
    ['live stream with ICY, first bytes', `/live/${screens.radios[0]!.slug}-1`, { 'Icy-MetaData': '1' }],
    ['playlist track, first bytes', `/tracks/${screens.audioPlayers[0]!.slug}-1.mp3`],
    ['podcast episode, first bytes', `/episodes/${screens.podcasts[0]!.slug}/1.mp3`],
  ];
  console.log('case                                  fresh ms   made ms');
  // Order matters: the first request to a path has to be the one that makes the content, so these
  // cases run before the bulk fetch below, which would leave nothing fresh to time.
  for (const [name, path, headers] of cases) {
    const fresh = await firstBytesMs(server.url + path, headers);
    const made = await firstBytesMs(server.url + path, headers);
    console.log(`${name.padEnd(36)} ${fresh.toFixed(1).padStart(9)} ${made.toFixed(1).padStart(9)}`);
  }
  const feedFresh = await wholeMs(server.url + big.demoPath);
  const feedMade = await wholeMs(server.url + big.demoPath);
  console.log(
    `${`feed ${big.slug} (${feedFresh.megabytes.toFixed(1)} MB), whole`.padEnd(36)} ${feedFresh.ms.toFixed(1).padStart(9)} ${feedMade.ms.toFixed(1).padStart(9)}`,
  );

  const started = performance.now();
  // Reading each body to its end makes the timing cover whole documents rather than headers alone.
  await Promise.all([
    ...[...screens.radios, ...screens.audioPlayers, ...screens.podcasts].map((screen) =>
      fetch(server.url + screen.demoPath).then((r) => r.arrayBuffer()),
    ),
  ]);
  // Playlists are taken one after another, with the tracks of each fetched together. Only lines
  // starting with `http` are links; directive and blank lines are skipped.
  for (const screen of screens.audioPlayers) {
    const list = await (await fetch(server.url + screen.demoPath)).text();
    await Promise.all(
      list
        .split('\n')
        .filter((line) => line.startsWith('http'))
        .map((link) => fetch(link).then((r) => r.arrayBuffer())),
    );
  }
  const allMade = performance.now() - started;
  console.log(
    `every playlist, feed and track made: ${(allMade / 1000).toFixed(1)} s; server memory above start: ${((process.memoryUsage().rss - baseline) / 1e6).toFixed(0)} MB`,
  );
  await server.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
