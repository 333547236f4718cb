/*
 * Exercises running programs on each configured Hermes VM, choosing those VMs from the
 * environment, and the bundling in between. The run cases start the real binary through
 * runOnHermes, while the selection cases pass their own env objects and start nothing. The
 * bundling cases need no VM either: they inspect the script text or evaluate it in a Node context.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';
import {
  HERMES_LEGACY,
  HERMES_V1_VARIABLE,
  type HermesVm,
  bundleForHermes,
  hermesV1,
  hermesVms,
  runOnHermes,
} from './run_on_hermes';

const entry = path.join(__dirname, '__fixtures__', 'echo_entry.ts');

// Hermes V1 has no npm package for the host: its cases run where HERMES_V1_CLI names a build.
describe.each(hermesVms())('runOnHermes on $label', (vm) => {
  it('runs a bundled, lowered program on the VM with its arguments and returns what it printed', async () => {
    // JSON.stringify leaves U+2028 raw, which an ES5 string literal may not contain, so this
    // argument arrives intact only because scriptLiteral escapes it.
    const stdout = await runOnHermes({ entry, args: ['b', 'a', 'b', 'line\u2028sep'], vm });
    expect(stdout.split('\n')).toEqual(['hermes=true', 'b=2', 'a=1', 'line\u2028sep=1', '']);
  }, 60_000);

  it('rejects with the uncaught error when the program throws', async () => {
    await expect(runOnHermes({ entry, args: ['fail'], vm })).rejects.toThrow(/asked to fail/);
  }, 60_000);

  it('runs a package written for Node with the node shims', async () => {
    const stdout = await runOnHermes({
      entry: path.join(__dirname, '__fixtures__', 'node_package_entry.ts'),
      nodeShims: true,
      vm,
    });
    expect(stdout).toBe('One|Two & three\n');
  }, 60_000);
});

describe('hermesV1', () => {
  let dir: string;
  let binary: string;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'hermes-v1-'));
    binary = path.join(dir, 'hermes');
    // hermesV1 checks only that the path exists, so an empty file will do; these cases never
    // execute it.
    await writeFile(binary, '');
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  it.each([
    ['unset', {}],
    ['empty', { [HERMES_V1_VARIABLE]: '' }],
  ])('is absent when the variable is %s, and benchmarks measure on Hermes 0.12 only', (_, env) => {
    expect(hermesV1(env)).toBeUndefined();
    expect(hermesVms(env)).toEqual([HERMES_LEGACY]);
  });

  it('runs the named binary after Hermes 0.12, with the V1 lowering', () => {
    const env = { [HERMES_V1_VARIABLE]: binary };
    expect(hermesVms(env)).toEqual([
      HERMES_LEGACY,
      expect.objectContaining({ binary, lowering: 'hermes-v1' }),
    ]);
  });

  it('fails rather than skipping the VM when the variable names no file', () => {
    const env = { [HERMES_V1_VARIABLE]: path.join(dir, 'missing') };
    expect(() => hermesV1(env)).toThrow(/names no file/);
  });
});

describe('bundleForHermes', () => {
  // bundleForHermes reads only the lowering, so the binary path plays no part here.
  const v1: HermesVm = { label: 'V1', binary: '', lowering: 'hermes-v1' };

  it('keeps classes for Hermes V1, as the app bundles for it, and lowers them for Hermes 0.12', async () => {
    const [legacy, modern] = await Promise.all([bundleForHermes(entry, []), bundleForHermes(entry, [], v1)]);
    expect(modern).toMatch(/\bCounter = class\b/);
    expect(legacy).not.toMatch(/\bCounter = class\b/);
  });

  it('gives Hermes V1 one self-contained script that prints what the program means', async () => {
    const script = await bundleForHermes(entry, ['x', 'y', 'x'], v1);
    const printed: string[] = [];
    // The context offers the language's built-ins plus these two globals, so a leftover import or
    // require would throw. Each print call pushes its text without a newline, hence no trailing
    // empty entry below.
    runInNewContext(script, { print: (text: string) => printed.push(text), HermesInternal: {} });
    expect(printed).toEqual(['hermes=true', 'x=2', 'y=1']);
  });
});
