// Runs the same programs as runOnHermes in headless Chromium (V8 with its JIT, as the web app
// gets it), so a benchmark can put the browser's figures beside Node's and the phone VM's.
import { launchOfflineChromium } from '../../e2e/support/offline_chromium';
import { PROGRAM_DONE } from './hermes_runtime';
import type { HermesRunOptions } from './run_on_hermes';
import { bundleProgram } from './run_on_hermes';

const END_MARK = '--- end of program ---';

/**
 * Bundles `entry` (ES2020, not lowered), runs it in a blank page of headless Chromium and
 * resolves with the lines it logged, joined as stdout would be, once it has run to its end (that
 * of the promise given to runAsyncProgram, when it uses that). Rejects when the program throws.
 */
export async function runInChromium(options: HermesRunOptions): Promise<string> {
  const script = await bundleProgram(options.entry, options.args ?? [], {
    lowering: 'none',
    nodeShims: options.nodeShims,
  });
  const browser = await launchOfflineChromium();
  try {
    const page = await browser.newPage();
    const lines: string[] = [];
    // Console messages arrive after the call that logged them; a last one marks the end.
    const ended = new Promise<void>((resolve) => {
      page.on('console', (message) => {
        if (message.type() !== 'log') return;
        if (message.text() === END_MARK) resolve();
        else lines.push(message.text());
      });
    });
    page.setDefaultTimeout(options.timeLimitMs ?? 600_000);
    // A script text rather than a function, so nothing of Node's side is serialised into the page.
    // The script's last value is the promise of an asynchronous program, which evaluate awaits.
    await page.evaluate(
      `${script}\n;Promise.resolve(globalThis.${PROGRAM_DONE}).then(() => console.log(${JSON.stringify(END_MARK)}));`,
    );
    await ended;
    return lines.map((line) => `${line}\n`).join('');
  } finally {
    await browser.close();
  }
}
