// The 10,000-episode podcast page in the web build: time from opening the screen to its first episode row
// and the longest task while it opens (Long Tasks API), frame times, dropped frames, the main thread's work
// per frame (from a trace) and empty frames while the list is flung (50 px a frame, 3,000 px/s), and the time
// until rows show after a jump to the middle of the list; beside the 120-episode page measured the same way in
// the same run (a virtualised list should scroll a long feed as smoothly as a short one).
import type { Page } from 'playwright-core';
import definition from '../../apps/wavelight/app.definition.json';
import { startDemoServer } from '../../scripts/demo_server/demo_server';
import { withExportedWebApp } from '../support/exported_web_app';
import { median, percentile } from '../support/percentile';

const FRAMES = 240;
const STEP_PX = 50;
const RUNS = 3;
const podcastRoute = (feed: string) =>
  definition.screens.find((s) => 'feedUrl' in s && (s.feedUrl as { demo: string }).demo === feed)!.routeName;
const BIG = podcastRoute('/feeds/deep-shelf.xml');
const PEER = podcastRoute('/feeds/coin-and-compass.xml');

/** The list's scroller (the element that scrolls furthest), and whether an episode row is drawn across its middle. */
const pageHelpers = `
  const scroller = [...document.querySelectorAll('*')].filter((e) => e.scrollHeight > e.clientHeight + 1).sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  const rowInView = () => {
    const box = scroller.getBoundingClientRect();
    const middle = box.top + box.height / 2;
    return [...scroller.querySelectorAll('[role="button"]')].some((row) => {
      const r = row.getBoundingClientRect();
      return r.top <= middle + 60 && r.bottom >= middle - 60 && row.textContent.startsWith('Episode');
    });
  };`;

/** Scrolls STEP_PX a frame for FRAMES frames; resolves with the time between frames and the frames without a row in view. */
const flingScript = `new Promise((resolve) => {${pageHelpers}
  const gaps = [];
  let blank = 0;
  let frame = 0;
  let last = performance.now();
  const next = (now) => {
    gaps.push(now - last);
    last = now;
    if (!rowInView()) blank++;
    if (++frame > ${FRAMES}) return resolve({ gaps, blank });
    scroller.scrollTop = ${STEP_PX} * frame;
    requestAnimationFrame(next);
  };
  requestAnimationFrame(next);
})`;

/** Jumps to the middle of the list; resolves with the milliseconds until a row is in view there. */
const jumpScript = `new Promise((resolve) => {${pageHelpers}
  const started = performance.now();
  scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 2;
  const wait = () => (rowInView() ? resolve(performance.now() - started) : requestAnimationFrame(wait));
  requestAnimationFrame(wait);
})`;

/** Records the tasks of 50 ms or more from the page's start, for the longest one of an open. */
const longTaskRecorder = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });`;

/** The longest task recorded so far (0 when none reached 50 ms); the list is emptied. */
const longestLongTaskScript = `(() => {
  const longest = Math.max(0, ...window.__longTasks);
  window.__longTasks.length = 0;
  return longest;
})()`;

// requestAnimationFrame runs once a display frame: a gap of more than one and a half of those means at
// least one frame went by without a new picture.
const FRAME_MS = 1000 / 60;

/** Frames that went by without a new picture, from the gaps between animation frames. */
function droppedFrames(gaps: readonly number[]): number {
  return gaps.reduce(
    (dropped, gap) => dropped + (gap > 1.5 * FRAME_MS ? Math.round(gap / FRAME_MS) - 1 : 0),
    0,
  );
}

type TraceEvent = {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
};

/** Milliseconds of each task the page's main thread ran, from a Chromium trace. */
function mainThreadTasks(trace: Buffer): number[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain');
  if (main === undefined) throw new Error('the trace has no renderer main thread');
  return events
    .filter(
      (event) =>
        event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.name === 'RunTask',
    )
    .map((event) => (event.dur ?? 0) / 1000);
}

type Figures = {
  openMs: number;
  openLongestTaskMs: number;
  frameP50: number;
  frameP95: number;
  frameMax: number;
  dropped: number;
  workPerFrameMs: number;
  longestFlingTaskMs: number;
  blank: number;
  jumpMs: number;
};

async function measure(page: Page, appUrl: string, route: string): Promise<Figures> {
  const opens: number[] = [];
  const openLongestTasks: number[] = [];
  const jumps: number[] = [];
  const gaps: number[] = [];
  const tasks: number[] = [];
  let blank = 0;
  const browser = page.context().browser();
  if (browser === null) throw new Error('the page has no browser to trace');
  for (let run = 0; run < RUNS; run++) {
    const started = Date.now();
    await page.goto(appUrl + route);
    await page
      .getByRole('button', { name: /^Episode \d+:/ })
      .first()
      .waitFor({ timeout: 60_000 });
    opens.push(Date.now() - started);
    openLongestTasks.push((await page.evaluate(longestLongTaskScript)) as number);
    // The renderer's tasks are traced under this category alone.
    await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline'] });
    const result = (await page.evaluate(flingScript)) as { gaps: number[]; blank: number };
    tasks.push(...mainThreadTasks(await browser.stopTracing()));
    gaps.push(...result.gaps.slice(1));
    blank += result.blank;
    jumps.push((await page.evaluate(jumpScript)) as number);
  }
  return {
    openMs: median(opens),
    openLongestTaskMs: Math.max(...openLongestTasks),
    frameP50: percentile(gaps, 0.5),
    frameP95: percentile(gaps, 0.95),
    frameMax: Math.max(...gaps),
    dropped: droppedFrames(gaps),
    // The trace also holds the calls that start and end the fling: a bound from above.
    workPerFrameMs: tasks.reduce((sum, task) => sum + task, 0) / (RUNS * FRAMES),
    longestFlingTaskMs: Math.max(0, ...tasks),
    blank,
    jumpMs: median(jumps),
  };
}

const line = (name: string, f: Figures) =>
  `${name}: open to first row ${f.openMs} ms, longest task while opening ${f.openLongestTaskMs === 0 ? 'under 50' : f.openLongestTaskMs.toFixed(0)} ms (Long Tasks API); ` +
  `frames while flung p50 ${f.frameP50.toFixed(1)} ms, p95 ${f.frameP95.toFixed(1)} ms, max ${f.frameMax.toFixed(1)} ms, ${f.dropped} of ${RUNS * FRAMES} dropped; ` +
  `main thread's work ${f.workPerFrameMs.toFixed(1)} ms a frame, longest task ${f.longestFlingTaskMs.toFixed(1)} ms; ` +
  `frames with no row in view ${f.blank}/${RUNS * FRAMES}; rows shown ${f.jumpMs.toFixed(0)} ms after a jump to the middle`;

async function main(): Promise<void> {
  const content = await startDemoServer({ port: 0 });
  try {
    await withExportedWebApp(
      { scratchName: 'episode-list', contentUrl: content.url },
      async (page, appUrl) => {
        await page.addInitScript({ content: longTaskRecorder });
        const big = await measure(page, appUrl, BIG);
        const peer = await measure(page, appUrl, PEER);
        console.log(line('10,000 episodes', big));
        console.log(line('120 episodes (peer)', peer));
        console.log(
          `ratio of p95 frame times, 10,000 to 120 episodes: ${(big.frameP95 / peer.frameP95).toFixed(2)}x`,
        );
      },
    );
  } finally {
    await content.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
