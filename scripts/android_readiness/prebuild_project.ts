import { execFile } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { expoBin } from './expo_bin';
import { npmPackOffline } from './npm_pack';
import type { Flavour } from './network_security_rule';

const run = promisify(execFile);

export interface PrebuildOutput {
  flavour: Flavour;
  /** The generated android/ folder, or undefined when prebuild failed. */
  androidDir?: string;
  /** Why prebuild failed, from its output. */
  failure?: string;
}

const templatePackage = 'expo-template-bare-minimum';

/**
 * Packs the bare template the app pins as a dev dependency. prebuild takes a template only as an npm spec (a
 * download) or a tarball, and without one it uses the template inside the expo package, which is the next
 * SDK's. Throws when the pinned template's SDK is not the app's.
 */
export async function packTemplate(root: string, scratch: string): Promise<string> {
  const manifest = require.resolve(`${templatePackage}/package.json`, { paths: [root] });
  const template = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  const expo = JSON.parse(readFileSync(require.resolve('expo/package.json', { paths: [root] }), 'utf8')) as {
    version: string;
  };
  const major = (version: string): string => version.split('.')[0] ?? '';
  if (major(template.version) !== major(expo.version)) {
    throw new Error(
      `${templatePackage} ${template.version} is not the template of expo ${expo.version} (SDK ${major(expo.version)})`,
    );
  }
  return npmPackOffline(path.dirname(manifest), scratch);
}

// prebuild writes android/ and may rewrite package.json and .gitignore: those are the copy's own, every other
// entry links back to the project (config plugins and the files they read resolve as they would there).
const neverLinked = new Set(['android', 'ios', '.git', '.expo']);

/** Runs `expo prebuild --platform android` for one flavour in a copy of the project under `scratch`. */
export async function prebuildAndroid(
  root: string,
  scratch: string,
  template: string,
  flavour: Flavour,
): Promise<PrebuildOutput> {
  const project = path.join(scratch, flavour);
  mkdirSync(project, { recursive: true });
  for (const entry of readdirSync(root, { withFileTypes: true })) {
    if (neverLinked.has(entry.name)) continue;
    const from = path.join(root, entry.name);
    const to = path.join(project, entry.name);
    if (statSync(from).isFile()) copyFileSync(from, to);
    else symlinkSync(from, to);
  }
  // The project's configuration is checked, not the shell's: no EXPO_PUBLIC_ setting leaks in but the flavour.
  const env: NodeJS.ProcessEnv = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  Object.assign(env, { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' });
  if (flavour === 'live') env.EXPO_PUBLIC_APP_FLAVOUR = 'live';
  const args = [
    expoBin(root, 'expo'),
    'prebuild',
    '--platform',
    'android',
    '--no-install',
    '--template',
    template,
  ];
  try {
    await run(process.execPath, args, { cwd: project, env, maxBuffer: 16 * 1024 * 1024 });
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    // The error's own line says why (a stack trace follows it); otherwise the last thing prebuild printed.
    const lines = `${stderr}\n${stdout}`
      .split('\n')
      .map((l) => l.trim())
      .filter(Boolean);
    return { flavour, failure: lines.find((l) => /^\w*Error\b/.test(l)) ?? lines.at(-1) ?? String(error) };
  }
  const androidDir = path.join(project, 'android');
  return existsSync(androidDir)
    ? { flavour, androidDir }
    : { flavour, failure: 'prebuild wrote no android/ folder' };
}
