// M3U parsing speed against iptv-playlist-parser, a plain full-attribute line parser and line
// splitting, in Node (V8, JIT), in Chromium (the web app's engine) and on Hermes (the Android VM,
// interpreter only: 0.12, and V1 when built), on generated playlists of 1 000 to 100 000 entries.
import path from 'node:path';
import { runInChromium } from '../hermes/run_in_chromium';
import { runOnEachHermes } from '../hermes/run_on_hermes';
import { type ParseFigures, measureM3UParse } from './m3u_parse_measure';

/**
 * Keep these ascending: report takes the last two rows as the largest and the middle size when it
 * works out growth.
 */
const sizes = [1_000, 10_000, 100_000];

/**
 * Prints one table row per size, then the growth line. It needs at least two rows, since with one
 * the middle row is undefined and reading its fields throws.
 */
function report(vm: string, rows: readonly ParseFigures[]): void {
  console.log(`\n${vm}: median ms per parse (ratio = peer / ours)`);
  console.log(
    'entries     MB   ours   iptv-playlist-parser   line splitter /\\r\\n|\\r|\\n/   split("\\n")   ours us/entry' +
      '   bytes in: ours   iptv-playlist-parser   full-attribute lines   directive flood (ratio = flood / plain)',
  );
  for (const row of rows) {
    // Text columns divide by the text-only time, so a peer at 30 ms against 10 ms prints 3.00x.
    // The bytes columns divide by oursFromBytes instead, which keeps decoding on both sides.
    const ratio = (peer: number): string => `${(peer / row.ours).toFixed(2)}x`;
    console.log(
      [
        String(row.entries).padStart(7),
        row.megabytes.toFixed(1).padStart(6),
        row.ours.toFixed(2).padStart(8),
        `${row.iptvPlaylistParser.toFixed(2)} (${ratio(row.iptvPlaylistParser)})`.padStart(20),
        `${row.lineSplitter.toFixed(2)} (${ratio(row.lineSplitter)})`.padStart(26),
        `${row.newlineSplit.toFixed(2)} (${ratio(row.newlineSplit)})`.padStart(18),
        ((row.ours * 1000) / row.entries).toFixed(3).padStart(14),
        row.oursFromBytes.toFixed(2).padStart(16),
        `${row.iptvPlaylistParserFromBytes.toFixed(2)} (${(row.iptvPlaylistParserFromBytes / row.oursFromBytes).toFixed(2)}x)`.padStart(
          22,
        ),
        `${row.fullAttributeLineParserFromBytes.toFixed(2)} (${(row.fullAttributeLineParserFromBytes / row.oursFromBytes).toFixed(2)}x)`.padStart(
          22,
        ),
        `${row.directiveFloodFromBytes.toFixed(2)} (${(row.directiveFloodFromBytes / row.oursFromBytes).toFixed(2)}x)`.padStart(
          26,
        ),
      ].join(' '),
    );
  }
  const largest = rows[rows.length - 1] as ParseFigures;
  const middle = rows[rows.length - 2] as ParseFigures;
  // For example, 50 ms for 100 000 entries against 4 ms for 10 000 is 0.0005 / 0.0004, printed as
  // 1.25x.
  const growth = largest.ours / largest.entries / (middle.ours / middle.entries);
  console.log(
    `time per entry at ${largest.entries} vs ${middle.entries} entries: ${growth.toFixed(2)}x (1.00x = linear)`,
  );
}

async function main(): Promise<void> {
  report('Node ' + process.version, measureM3UParse(sizes));
  const program = { entry: path.join(__dirname, 'm3u_parse_program.ts'), args: sizes.map(String) };
  // Expects one JSON object per line; without the trim, the final newline would leave an empty
  // string that JSON.parse rejects.
  const figures = (stdout: string) =>
    stdout
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as ParseFigures);
  // Each engine is awaited before the next starts, so the runs don't compete for the processor and
  // distort the timings.
  report('Chromium (headless)', figures(await runInChromium(program)));
  await runOnEachHermes(program, (vm, stdout) => report(vm.label, figures(stdout)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
