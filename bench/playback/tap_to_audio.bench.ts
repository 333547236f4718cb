// Time from a tap on the play button of a screen to the first audio frame in the browser, against the demo
// content server on 127.0.0.1: a live station (ICY titles read through Media Source Extensions) and a finite
// track. Each peer is the fastest bare player of the same kind, started on the same address in the same page:
// for the live station a bare Media Source player (fetch, append, play: what the app's engine does, without
// titles), for the finite track a bare audio element.
import type { Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import { m3uMediaItem } from '../../src/content_source/m3u_media_item';
import { parseM3U } from '../../src/content_source/m3u_parser';
import { startDemoServer } from '../../scripts/demo_server/demo_server';
import { withExportedWebApp } from '../support/exported_web_app';
import { median } from '../support/percentile';
import { tapStatements, visibleControlExpression } from '../support/tap_script';

const RUNS = 9;
const STATION = definition.screens.find((s) => s.title === 'Far Orbit')!;
const PLAYLIST = definition.screens.find((s) => s.title === 'Focus Beats')!;

/** Resolves with the ms from `start()` until an audio element of the page has rendered its first frame. */
function firstFrameScript(start: string): string {
  return `new Promise((resolve) => {
    let started = 0;
    const heard = (audio) => audio.currentTime > 0 && !audio.paused;
    const watch = (audio) => {
      const check = () => heard(audio) && resolve(performance.now() - started);
      for (const name of ['timeupdate', 'playing', 'progress']) audio.addEventListener(name, check);
      const poll = () => (heard(audio) ? resolve(performance.now() - started) : setTimeout(poll, 1));
      poll();
    };
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node.nodeName === 'AUDIO') watch(node);
    }).observe(document.body, { childList: true, subtree: true });
    started = performance.now();
    ${start};
  })`;
}

function tapScript(label: string): string {
  return `{
    const control = ${visibleControlExpression(`label === ${JSON.stringify(label)}`)};
    ${tapStatements('control')}
  }`;
}

function bareAudioScript(url: string): string {
  return `(() => { const audio = document.createElement('audio'); document.body.appendChild(audio); audio.src = ${JSON.stringify(url)}; void audio.play(); })()`;
}

function bareMediaSourceScript(url: string): string {
  return `(async () => {
    const audio = document.createElement('audio');
    document.body.appendChild(audio);
    const source = new MediaSource();
    audio.src = URL.createObjectURL(source);
    const response = fetch(${JSON.stringify(url)});
    await new Promise((resolve) => source.addEventListener('sourceopen', resolve, { once: true }));
    const buffer = source.addSourceBuffer('audio/mpeg');
    const reader = (await response).body.getReader();
    void audio.play();
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      if (buffer.updating) await new Promise((resolve) => buffer.addEventListener('updateend', resolve, { once: true }));
      buffer.appendBuffer(value);
    }
  })()`;
}

const BARE_PLAYERS = { 'live station': bareMediaSourceScript, 'finite track': bareAudioScript } as const;
type Kind = keyof typeof BARE_PLAYERS;

async function firstLink(contentUrl: string, demoPath: string): Promise<string> {
  const response = await fetch(contentUrl + demoPath);
  const item = parseM3U(await response.text()).map(m3uMediaItem)[0];
  if (!item) throw new Error(`${demoPath} lists nothing`);
  return item.id;
}

async function timesFor(
  page: Page,
  appUrl: string,
  routeName: string,
  link: string,
  kind: Kind,
): Promise<{ app: number[]; bare: number[] }> {
  const app: number[] = [];
  const bare: number[] = [];
  // The first round warms the server's generated audio and the browser's caches; it is not counted.
  for (let i = 0; i <= RUNS; i++) {
    await page.goto(appUrl + routeName);
    await page.getByRole('button', { name: 'Play', exact: true }).last().waitFor();
    const appMs = (await page.evaluate(firstFrameScript(tapScript('Play')))) as number;
    await page.goto(appUrl + routeName);
    await page.getByRole('button', { name: 'Play', exact: true }).last().waitFor();
    const bareMs = (await page.evaluate(firstFrameScript(BARE_PLAYERS[kind](link)))) as number;
    if (i === 0) continue;
    app.push(appMs);
    bare.push(bareMs);
  }
  return { app, bare };
}

async function main(): Promise<void> {
  const demo = await startDemoServer({ port: 0 });
  try {
    await withExportedWebApp({ scratchName: 'tap-to-audio', contentUrl: demo.url }, async (page, appUrl) => {
      for (const [kind, screen] of [
        ['live station', STATION],
        ['finite track', PLAYLIST],
      ] as const) {
        const source = (screen as { contentSource?: { demo: string } }).contentSource!;
        const link = await firstLink(demo.url, source.demo);
        const { app, bare } = await timesFor(page, appUrl, screen.routeName, link, kind);
        const appMs = median(app);
        const bareMs = median(bare);
        console.log(
          `tap on play to first audio frame, ${kind} (median of ${RUNS}): app ${appMs.toFixed(1)} ms, bare ${kind === 'live station' ? 'Media Source player' : 'audio element'} ${bareMs.toFixed(1)} ms, ratio ${(appMs / bareMs).toFixed(2)}x (goal within 1.5x)`,
        );
      }
    });
  } finally {
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
