// Runs a TypeScript program on the Hermes VM that Android builds of the app use (no JIT), so
// benchmarks can measure what a phone's interpreter does rather than what V8's JIT does.
import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { execFile } from 'node:child_process';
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
const hermesBinary = path.join(repoRoot, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

/**
 * Bundles `entry` (esbuild, platform neutral, IIFE), lowers it to ES5 (Hermes 0.12 predates
 * classes), runs it with `hermes -O` (the optimisation level of release bytecode) and resolves
 * with everything the program printed. Rejects with the VM's stderr when it exits non-zero.
 */
export async function runOnHermes(options: HermesRunOptions): Promise<string> {
  const source = await bundleProgram(options.entry, options.args ?? [], {
    es5: true,
    nodeShims: options.nodeShims,
  });
  const dir = await mkdtemp(path.join(tmpdir(), 'hermes-run-'));
  try {
    const file = path.join(dir, 'program.js');
    await writeFile(file, source);
    return await execHermes(file, options.timeLimitMs ?? 600_000);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The ES5 script that runOnHermes executes, with the arguments bound to `__HERMES_ARGS__`. */
export async function bundleForHermes(entry: string, args: readonly string[]): Promise<string> {
  return bundleProgram(entry, args, { es5: true });
}

/**
 * `entry` and everything it imports as one script, with the arguments bound to `__HERMES_ARGS__`;
 * lowered to ES5 for Hermes 0.12, or left at ES2020 for an engine that has it all.
 */
export async function bundleProgram(
  entry: string,
  args: readonly string[],
  options: { es5: boolean; nodeShims?: boolean | undefined },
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
  if (!options.es5) return `var __HERMES_ARGS__ = ${scriptLiteral(args)};\n${code}`;
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: false,
    presets: [['@babel/preset-env', { targets: { ie: '11' }, modules: false }]],
  });
  if (!lowered?.code) throw new Error(`Babel produced no code for ${entry}`);
  return `var __HERMES_ARGS__ = ${scriptLiteral(args)};\n${lowered.code}`;
}

// JSON is valid ES5 except for raw line and paragraph separators inside strings.
function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

function execHermes(file: string, timeLimitMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      hermesBinary,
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
