// Podcast feed parsing speed and memory against the popular npm feed parsers and a saxes element
// tree, in Node (V8, JIT), in Chromium and on Hermes (the Android VM, interpreter only: 0.12, and
// V1 when built), on generated feeds of 50 to 10 000 items (about 0.13 to 26 MB), plus the time to
// reject an entity bomb and, in Node and on Hermes, hostile feeds against plain ones of their size.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { runInChromium } from '../hermes/run_in_chromium';
import { runOnEachHermes } from '../hermes/run_on_hermes';
import { generateFeed } from './feed_generator';
import {
  BARE_SCAN,
  type FeedFigures,
  type HostileFigures,
  OURS,
  OURS_FROM_BYTES,
  OURS_SLICED_FROM_BYTES,
  PORTABLE_PEERS,
  SAXES_TREE,
  SAXES_TREE_FROM_BYTES,
  measureEntityBombRejection,
  measureFeedParse,
  measureHostileFeeds,
} from './feed_parse_measure';
import { NODE_ONLY_PEERS } from './node_feed_peers';
import { rssParserItemCount, rssParserPeer } from './rss_parser_peer';
import { type SliceFigures, measureSlices } from './feed_slices_measure';

/**
 * Passed on as args to the programs run in Chromium and on Hermes too, so each row they send back
 * has an item count that is a key of `megabytes`.
 */
const sizes = [50, 1_000, 10_000];
/**
 * Size in UTF-8 bytes, not string length, so MB/s refers to the feed as downloaded; a megabyte
 * here is 1 000 000 bytes.
 */
const megabytes = new Map(sizes.map((items) => [items, Buffer.byteLength(generateFeed(items)) / 1e6]));

/**
 * Each row must hold a time under OURS, the divisor of the ratios, and an item count from `sizes`;
 * without its size in `megabytes`, toFixed would throw.
 */
function report(vm: string, rows: readonly FeedFigures[], bombMs: number): void {
  console.log(`\n${vm}: median ms per parse, MB/s (ratio = peer / ours)`);
  for (const row of rows) {
    const mb = megabytes.get(row.items) as number;
    const ours = row.ms[OURS] as number;
    console.log(`${row.items} items, ${mb.toFixed(2)} MB`);
    for (const [name, ms] of Object.entries(row.ms)) {
      // A peer at 30 ms against ours at 10 ms prints 3.00x, so above 1 means the peer is slower.
      const ratio = name === OURS ? '' : `  ${(ms / ours).toFixed(2)}x`;
      console.log(
        `  ${name.padEnd(32)} ${ms.toFixed(2).padStart(10)} ms ${(mb / (ms / 1000)).toFixed(1).padStart(8)} MB/s${ratio}`,
      );
    }
  }
  // Sets both sides on equal terms, since each time includes decoding the bytes: 50 ms for the
  // tree over 10 ms for ours gives 5.00x.
  const fromBytes = (ours: string) =>
    rows
      .map((row) => {
        const ratio = (row.ms[SAXES_TREE_FROM_BYTES] as number) / (row.ms[ours] as number);
        return `${row.items} items ${ratio.toFixed(2)}x`;
      })
      .join(', ');
  console.log(`bytes in, saxes tree / ours (goal on Hermes: 5x): ${fromBytes(OURS_FROM_BYTES)}`);
  console.log(
    `  the same with ours on the app's path, sliced from bytes: ${fromBytes(OURS_SLICED_FROM_BYTES)}`,
  );
  console.log(`entity bomb rejected in ${bombMs.toFixed(3)} ms`);
}

/** Peak resident memory above the baseline, and heap kept by the result, from a child process. */
function memoryOf(parser: string, items: number): { peakMb: number; retainedMb: number } {
  const script = path.join(__dirname, 'feed_parse_memory.ts');
  // A fresh process per call keeps one parser's heap out of the next one's baseline. The script
  // calls gc(), hence --expose-gc, and a non-zero exit makes this call throw.
  const stdout = execFileSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', script, parser, String(items)],
    {
      encoding: 'utf8',
    },
  );
  return JSON.parse(stdout) as { peakMb: number; retainedMb: number };
}

async function main(): Promise<void> {
  // rss-parser's peer has no `episodes` check because its parse gives back a promise, which the
  // synchronous measurement can't await. Its item count is therefore checked here, before any
  // timing.
  for (const items of sizes) {
    const count = await rssParserItemCount(generateFeed(items));
    if (count !== items) throw new Error(`rss-parser read ${count} items, not ${items}`);
  }
  report(
    'Node ' + process.version,
    measureFeedParse(sizes, [...PORTABLE_PEERS, rssParserPeer, ...NODE_ONLY_PEERS]),
    measureEntityBombRejection(),
  );
  reportHostile('Node', measureHostileFeeds());

  console.log('\nNode: peak resident memory above the baseline during one parse (retained heap after it)');
  for (const items of sizes) {
    const mb = megabytes.get(items) as number;
    // Each name must be one that feed_parse_memory.ts looks up; it throws on others,
    // SAXES_TREE_FROM_BYTES among them, and that would end the whole run.
    const cells = [
      OURS,
      OURS_FROM_BYTES,
      OURS_SLICED_FROM_BYTES,
      SAXES_TREE,
      rssParserPeer.name,
      ...NODE_ONLY_PEERS.map((peer) => peer.name),
    ].map((name) => {
      const { peakMb, retainedMb } = memoryOf(name, items);
      // A peak of 39 MB on a 26 MB feed prints as 1.50x file.
      return `${name} ${peakMb.toFixed(1)} MB = ${(peakMb / mb).toFixed(2)}x file (${retainedMb.toFixed(1)} MB)`;
    });
    console.log(`  ${String(items).padStart(6)} items: ${cells.join('; ')}`);
  }

  // rss-parser is bundled into this program and imports Node built-ins, hence the shims.
  const program = {
    entry: path.join(__dirname, 'feed_parse_program.ts'),
    args: sizes.map(String),
    nodeShims: true,
  };
  const reportProgram = (vm: string, stdout: string) => {
    // Without trim, the newline that ends the output would leave an empty last line, on which
    // JSON.parse throws.
    const lines = stdout
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as unknown);
    // The program prints the bomb time last. Taking it off first leaves only the figures: three
    // sizes give four lines, so three rows.
    const bomb = lines.pop() as { entityBombMs: number };
    report(vm, lines as FeedFigures[], bomb.entityBombMs);
  };
  reportProgram('Chromium (headless)', await runInChromium(program));
  await runOnEachHermes(program, (vm, stdout) => reportProgram(vm.label, stdout));
  console.log(`(${BARE_SCAN} is the floor: no parser can do less than find every tag)`);
  // Needs neither args nor shims: the hostile feeds have fixed sizes and only our parser reads
  // them.
  await runOnEachHermes({ entry: path.join(__dirname, 'feed_hostile_program.ts') }, (vm, stdout) =>
    reportHostile(
      vm.label,
      stdout
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as HostileFigures),
    ),
  );

  console.log('\nparsePodcastFeedInSlices (default slices): longest time other work waited, in ms');
  const slices = { entry: path.join(__dirname, 'feed_slices_program.ts'), args: sizes.map(String) };
  const sliceRows = (stdout: string) =>
    stdout
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as SliceFigures);
  // Filled in the order feed_slices_program.ts prints, so the rows line up across engines: three
  // per size, nine in all.
  const node: SliceFigures[] = [];
  for (const items of sizes) {
    // Awaited one at a time: two parses at once would count each other's slices as their own
    // waiting time.
    for (const lineEnds of ['LF', 'CR LF'] as const) node.push(await measureSlices(items, lineEnds));
    node.push(await measureSlices(items, 'LF', true));
  }
  reportSlices('Node', node);
  reportSlices('Chromium', sliceRows(await runInChromium(slices)));
  await runOnEachHermes(slices, (vm, stdout) => reportSlices(vm.label, sliceRows(stdout)));
}

function reportHostile(vm: string, rows: readonly HostileFigures[]): void {
  console.log(
    `\n${vm}: hostile feeds, bytes in, against a generated feed of the same size (goal: within 2x)`,
  );
  for (const row of rows) {
    // 30 ms hostile against 20 ms plain gives 1.50x, within the goal; the figure is only printed,
    // and going over 2x fails nothing.
    const ratio = (row.hostileMs / row.plainMs).toFixed(2);
    console.log(
      `  ${row.name.padEnd(34)} ${row.megabytes.toFixed(1).padStart(5)} MB ${row.hostileMs.toFixed(1).padStart(8)} ms, plain ${row.plainMs.toFixed(1).padStart(8)} ms: ${ratio}x`,
    );
  }
}

/**
 * An undefined long task means the engine has no such API, while 0 means it reported none. The
 * difference survives the trip through JSON, because stringify drops an undefined field and it
 * reads back as undefined.
 */
function reportSlices(vm: string, rows: readonly SliceFigures[]): void {
  const cells = rows.map(
    (row) =>
      `${row.items} items ${row.lineEnds}${row.bytesIn ? ', bytes in' : ''}: longest ${row.longestSliceMs.toFixed(1)} of ${row.totalMs.toFixed(0)} ms (${row.turns} turns)` +
      (row.longestLongTaskMs === undefined
        ? ''
        : row.longestLongTaskMs === 0
          ? '; no long task (Long Tasks API, 50 ms and more)'
          : `; longest long task ${row.longestLongTaskMs.toFixed(0)} ms (Long Tasks API)`),
  );
  console.log(`  ${vm}\n    ${cells.join('\n    ')}`);
}

// A failed check, child process or VM run ends up here, and the exit code tells the caller;
// sections already printed stay valid.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
