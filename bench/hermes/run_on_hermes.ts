// Runs a TypeScript program on the Hermes VM that Android builds of the app use (no JIT), so
// benchmarks can measure what a phone's interpreter does rather than what V8's JIT does.
import { type TransformOptions, transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

export type HermesRunOptions = {
  /** The program's entry module (TypeScript or JavaScript), bundled with everything it imports. */
  readonly entry: string;
  /** Read inside the program with hermesArgs() from ./hermes_runtime. */
  readonly args?: readonly string[];
  /** The VM is stopped after this long and the run fails. Default 10 minutes. */
  readonly timeLimitMs?: number;
  /**
   * Stand-ins from ./node_shims for the Node built-ins that packages written for Node import
   * (events, timers, and empty http, https, url, stream, string_decoder), so such a package can be
   * measured where Node is absent. Off by default: a program that needs them says so.
   */
  readonly nodeShims?: boolean;
  /** The VM to run on. Default the Hermes 0.12 CLI of hermes-engine-cli. */
  readonly vm?: HermesVm;
};

/**
 * How a bundled program is rewritten for its engine: `es5` for Hermes 0.12, which predates
 * classes; `hermes-v1` as the app's Babel preset rewrites a release bundle for Hermes V1 (classes
 * and async functions stay); `none` leaves esbuild's ES2020 for an engine that has it all.
 */
export type Lowering = 'es5' | 'hermes-v1' | 'none';

export type HermesVm = {
  /** How a benchmark names the VM beside its figures. */
  readonly label: string;
  /** The `hermes` command-line VM. */
  readonly binary: string;
  readonly lowering: Exclude<Lowering, 'none'>;
};

const shims = path.join(__dirname, 'node_shims');
const NODE_SHIMS: Readonly<Record<string, string>> = {
  events: path.join(shims, 'events.cjs'),
  timers: path.join(shims, 'timers.ts'),
  ...Object.fromEntries(
    ['http', 'https', 'url', 'stream', 'string_decoder'].map((name) => [
      name,
      path.join(shims, 'unavailable.ts'),
    ]),
  ),
};

const repoRoot = path.resolve(__dirname, '..', '..');

export const HERMES_LEGACY: HermesVm = {
  label: 'Hermes 0.12 (hermes-engine-cli, -O)',
  binary: path.join(repoRoot, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes'),
  lowering: 'es5',
};

/** Names the `hermes` binary of a Hermes V1 build; no npm package ships one for the host. */
export const HERMES_V1_VARIABLE = 'HERMES_V1_CLI';
const HERMES_V1_LABEL = 'Hermes V1';

/**
 * The Hermes V1 VM that HERMES_V1_CLI names, or undefined when it is unset or empty. Throws when
 * it names no file, so a mistyped path fails the run instead of passing for a skipped VM.
 */
export function hermesV1(env: NodeJS.ProcessEnv = process.env): HermesVm | undefined {
  const binary = env[HERMES_V1_VARIABLE];
  if (!binary) return undefined;
  if (!existsSync(binary)) throw new Error(`${HERMES_V1_VARIABLE} names no file: ${binary}`);
  return { label: `${HERMES_V1_LABEL} (${HERMES_V1_VARIABLE}, -O)`, binary, lowering: 'hermes-v1' };
}

/** The VMs a benchmark measures on: Hermes 0.12 always, Hermes V1 when HERMES_V1_CLI names it. */
export function hermesVms(env: NodeJS.ProcessEnv = process.env): readonly HermesVm[] {
  const v1 = hermesV1(env);
  return v1 ? [HERMES_LEGACY, v1] : [HERMES_LEGACY];
}

/**
 * Runs the program on each of hermesVms() in turn and hands every VM's output to `report`; prints
 * a line saying the V1 figures were skipped when HERMES_V1_CLI is unset, so a reader of the
 * figures knows they cover the old VM only.
 */
export async function runOnEachHermes(
  options: HermesRunOptions,
  report: (vm: HermesVm, stdout: string) => void,
): Promise<void> {
  const vms = hermesVms();
  for (const vm of vms) report(vm, await runOnHermes({ ...options, vm }));
  if (!hermesV1()) {
    console.log(`${HERMES_V1_LABEL}: skipped (${HERMES_V1_VARIABLE} is not set; see bench/hermes/README.md)`);
  }
}

/**
 * Bundles `entry` (esbuild, platform neutral, IIFE), lowers it for the VM, runs it with
 * `hermes -O` (the optimisation level of release bytecode) and resolves with everything the
 * program printed. Rejects with the VM's stderr when it exits non-zero.
 */
export async function runOnHermes(options: HermesRunOptions): Promise<string> {
  const vm = options.vm ?? HERMES_LEGACY;
  const source = await bundleProgram(options.entry, options.args ?? [], {
    lowering: vm.lowering,
    nodeShims: options.nodeShims,
  });
  const dir = await mkdtemp(path.join(tmpdir(), 'hermes-run-'));
  try {
    const file = path.join(dir, 'program.js');
    await writeFile(file, source);
    return await execHermes(vm.binary, file, options.timeLimitMs ?? 600_000);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The script that runOnHermes executes on `vm`, with the arguments bound to `__HERMES_ARGS__`. */
export async function bundleForHermes(
  entry: string,
  args: readonly string[],
  vm: HermesVm = HERMES_LEGACY,
): Promise<string> {
  return bundleProgram(entry, args, { lowering: vm.lowering });
}

/** `entry` and everything it imports as one script, with the arguments bound to `__HERMES_ARGS__`. */
export async function bundleProgram(
  entry: string,
  args: readonly string[],
  options: { lowering: Lowering; nodeShims?: boolean | undefined },
): Promise<string> {
  const bundled = await build({
    alias: options.nodeShims ? NODE_SHIMS : {},
    entryPoints: [path.resolve(entry)],
    bundle: true,
    write: false,
    platform: 'neutral',
    // Neutral platform resolves no package fields by default; CommonJS-only packages need "main".
    mainFields: ['module', 'main'],
    format: 'iife',
    target: 'es2020',
    // Metro's Babel drops class fields that only declare a type; esbuild would define each one
    // with Object.defineProperty per instance, which costs an interpreter several times more.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  const code = bundled.outputFiles[0]?.text ?? '';
  if (options.lowering === 'none') return `var __HERMES_ARGS__ = ${scriptLiteral(args)};\n${code}`;
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: false,
    ...LOWERINGS[options.lowering],
  });
  if (!lowered?.code) throw new Error(`Babel produced no code for ${entry}`);
  return `var __HERMES_ARGS__ = ${scriptLiteral(args)};\n${lowered.code}`;
}

// What Metro tells the app's preset when it bundles a release for Android on Hermes; the preset
// then picks its Hermes V1 profile, the syntax a phone's bytecode is compiled from.
const metroReleaseForHermes = {
  name: 'metro',
  bundler: 'metro',
  platform: 'android',
  engine: 'hermes',
  isDev: false,
  projectRoot: repoRoot,
};

const LOWERINGS: Readonly<Record<Exclude<Lowering, 'none'>, TransformOptions>> = {
  es5: { presets: [['@babel/preset-env', { targets: { ie: '11' }, modules: false }]] },
  'hermes-v1': {
    caller: metroReleaseForHermes,
    // Some of the preset's plugins need a file name; the bundle has none of its own.
    filename: path.join(repoRoot, 'bench', 'program.js'),
    // One script: no helper imports from @babel/runtime and no module syntax left to rewrite.
    presets: [['babel-preset-expo', { enableBabelRuntime: false, disableImportExportTransform: true }]],
  },
};

// JSON is valid ES5 except for raw line and paragraph separators inside strings.
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function execHermes(binary: string, file: string, timeLimitMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      binary,
      ['-O', '-w', `-time-limit=${timeLimitMs}`, file],
      { maxBuffer: 256 * 1024 * 1024, timeout: timeLimitMs + 30_000 },
      (error, stdout, stderr) => {
        if (error)
          reject(new Error(`Hermes run failed (${error.message.split('\n')[0]}):\n${stderr}${stdout}`));
        else resolve(stdout);
      },
    );
  });
}
