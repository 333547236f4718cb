// Where a cold start's main-thread time goes: one run under the browser's sampling CPU profiler, each sample's
// own (self) time given to the package or source folder its code comes from, through the bundle's source maps.
// Style and layout work that a script forces (reading a size) counts as that script's own time.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { type FirstScreen, waitForFirstScreen } from '../../e2e/support/first_screen';

type ProfileNode = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** Metro's module loader: its own time is mostly the engine compiling module bodies on their first run. */
const LOADER = 'module loader (compiling module bodies)';

/** `node_modules/@scope/name/...` gives `@scope/name`, `src/folder/...` gives `src/folder`. */
function partOf(source: string): string {
  const inPackage = /.*node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1] === 'metro-runtime' ? LOADER : inPackage[1]!;
  const inSource = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  return inSource ? inSource[1]! : path.basename(source);
}

function sourceMaps(exportDir: string): Map<string, SourceMapConsumer> {
  const maps = new Map<string, SourceMapConsumer>();
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+)"/g)) {
    const mapFile = path.join(exportDir, `${src!}.map`);
    if (existsSync(mapFile))
      maps.set(path.basename(src!), new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8'))));
  }
  return maps;
}

const RENDERING = new Set(['react', 'react-dom', 'react-native-web', 'scheduler']);
const NAVIGATION = /^(@react-navigation\/|react-native-screens$|react-native-safe-area-context$)/;

/** The kind of work a part's time is: what the engine does for any code, or whose code runs. */
export function kindOf(part: string): string {
  if (part === LOADER || part === '(program)') return 'compiling and engine';
  if (part === '(garbage collector)') return 'garbage collection';
  if (RENDERING.has(part)) return 'React and react-native-web';
  if (NAVIGATION.test(part)) return 'navigation';
  if (part.startsWith('src/')) return 'app code';
  return 'other packages and browser';
}

/** The parts with the most self time until the first screen shows, largest first, in ms. */
export async function startUpProfile(
  browser: Browser,
  url: string,
  firstScreen: FirstScreen,
  exportDir: string,
): Promise<[string, number][]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(url, { waitUntil: 'commit' });
    await waitForFirstScreen(page, firstScreen);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };

    const maps = sourceMaps(exportDir);
    const partOfNode = new Map<number, string>();
    for (const { id, callFrame } of profile.nodes) {
      const map = maps.get(path.basename(callFrame.url));
      const position = { line: callFrame.lineNumber + 1, column: callFrame.columnNumber };
      // A frame names where its function starts; a module's wrapper starts just before the module's first mapped code.
      const source =
        map && callFrame.lineNumber >= 0
          ? (map.originalPositionFor(position).source ??
            map.originalPositionFor({ ...position, bias: SourceMapConsumer.LEAST_UPPER_BOUND }).source)
          : null;
      // Without a mapped source: the engine's own entries ("(program)", "(garbage collector)") or browser code.
      partOfNode.set(
        id,
        source
          ? partOf(source)
          : callFrame.url
            ? path.basename(callFrame.url)
            : callFrame.functionName || '(engine)',
      );
    }
    const selfMs = new Map<string, number>();
    profile.samples.forEach((node, i) => {
      const part = partOfNode.get(node)!;
      if (part !== '(idle)') selfMs.set(part, (selfMs.get(part) ?? 0) + profile.timeDeltas[i]! / 1000);
    });
    return [...selfMs].sort((a, b) => b[1] - a[1]);
  } finally {
    await context.close();
  }
}
