/*
 * Checks that a bundled fixture run through headless Chromium resolves with its logged lines, or
 * rejects when it throws.
 */
import path from 'node:path';
import { runInChromium } from './run_in_chromium';

const entry = path.join(__dirname, '__fixtures__', 'echo_entry.ts');

describe('runInChromium', () => {
  it('runs the same program in the browser with its arguments and returns what it logged', async () => {
    const stdout = await runInChromium({ entry, args: ['b', 'a', 'b'] });
    // Every logged line gains a newline, so splitting leaves a trailing empty string.
    expect(stdout.split('\n')).toEqual(['hermes=false', 'b=2', 'a=1', '']);
  }, 60_000);

  it('rejects with the uncaught error when the program throws', async () => {
    await expect(runInChromium({ entry, args: ['fail'] })).rejects.toThrow(/asked to fail/);
  }, 60_000);
});
