import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Finding } from './finding';
import { npmPackOffline } from './npm_pack';

const run = promisify(execFile);

/** What patch-package reads from a patch file's name (its own parser, so this check groups and orders alike). */
interface PatchDetails {
  name: string;
  version: string;
  /** node_modules/<name>, or node_modules/<a>/node_modules/<b> for a nested package. */
  path: string;
  patchFilename: string;
}
interface GroupedPatches {
  pathSpecifierToPatchFiles: Record<string, PatchDetails[]>;
  warnings: string[];
}
const { getGroupedPatches } = createRequire(__filename)('patch-package/dist/patchFs') as {
  getGroupedPatches: (patchesDir: string) => GroupedPatches;
};

export interface PatchCheckOptions {
  root: string;
  /** Scratch directory for the published packages; the caller removes it. */
  scratch: string;
}

export interface PatchCheckResult {
  findings: Finding[];
  /** Lines to print that are no failure (how a package could be checked). */
  notes: string[];
}

/**
 * A patch must apply to the package as npm publishes it (a fresh install runs it), and the installed
 * package must be exactly that result: every other rule reads node_modules, so an edit made there and
 * never saved into a patch would pass here and be missing from every other install.
 */
export async function checkPatches({ root, scratch }: PatchCheckOptions): Promise<PatchCheckResult> {
  const patchesDir = path.join(root, 'patches');
  const grouped = getGroupedPatches(patchesDir);
  const findings: Finding[] = grouped.warnings.map((w) => ({
    rule: 'patch',
    library: 'app',
    file: 'patches',
    line: 0,
    message: `${w}: patch-package skips it`,
  }));
  const notes: string[] = [];
  for (const patches of Object.values(grouped.pathSpecifierToPatchFiles)) {
    const result = await checkPackagePatches(root, patchesDir, scratch, patches);
    findings.push(...result.findings);
    notes.push(...result.notes);
  }
  return { findings, notes };
}

async function checkPackagePatches(
  root: string,
  patchesDir: string,
  scratch: string,
  patches: PatchDetails[],
): Promise<PatchCheckResult> {
  const first = patches[0];
  if (!first) return { findings: [], notes: [] };
  const patchFile = (p: PatchDetails): string => path.join(patchesDir, p.patchFilename);
  const fail = (p: PatchDetails, message: string): PatchCheckResult => ({
    findings: [{ rule: 'patch', library: p.name, file: path.relative(root, patchFile(p)), line: 0, message }],
    notes: [],
  });
  const installedJson = path.join(root, first.path, 'package.json');
  if (!existsSync(installedJson)) return fail(first, `${first.path} is not installed`);
  const installed = (JSON.parse(readFileSync(installedJson, 'utf8')) as { version: string }).version;
  const stale = patches.find((p) => p.version !== installed);
  if (stale)
    return fail(
      stale,
      `is for ${stale.version} but ${installed} is installed: patch-package would try it on another version`,
    );

  const published = await unpackPublished(first.name, installed, path.join(scratch, first.path), scratch);
  if (!published) {
    // The installed tree is the patched one, so the patch must at least come off it cleanly.
    for (const p of [...patches].reverse()) {
      const reverse = await gitApply(root, ['--check', '--reverse', patchFile(p)]);
      if (reverse)
        return fail(p, `is not what is installed in ${p.path} (it does not reverse cleanly): ${reverse}`);
    }
    return {
      findings: [],
      notes: [
        `${first.name}@${installed} is not in the npm cache: checked only that its patches reverse off node_modules`,
      ],
    };
  }
  for (const p of patches) {
    const error = await gitApply(scratch, ['--check', patchFile(p)]);
    if (error)
      return fail(
        p,
        `does not apply to the published ${p.name}@${installed}, so a fresh install fails: ${error}`,
      );
    await gitApply(scratch, [patchFile(p)]);
  }
  const differing = differingFiles(published, path.join(root, first.path));
  if (differing.length === 0) return { findings: [], notes: [] };
  return {
    findings: differing.map((relative) => ({
      rule: 'patch',
      library: first.name,
      file: path.join(first.path, relative),
      line: 0,
      message:
        `differs from the published ${first.name}@${installed} with ${patches.map((p) => p.patchFilename).join(', ')} ` +
        `applied: an edit in node_modules that no patch holds (npx patch-package ${first.name}), or a patch not yet applied`,
    })),
    notes: [],
  };
}

/** Unpacks the published tarball from npm's cache only (no network); undefined when it is not cached. */
async function unpackPublished(
  name: string,
  version: string,
  into: string,
  scratch: string,
): Promise<string | undefined> {
  let tarball: string;
  try {
    tarball = await npmPackOffline(`${name}@${version}`, scratch);
  } catch {
    return undefined;
  }
  mkdirSync(into, { recursive: true });
  await run('tar', ['-xzf', tarball, '-C', into, '--strip-components=1']);
  return into;
}

/** git apply's error text, or undefined when it succeeded. */
async function gitApply(cwd: string, args: string[]): Promise<string | undefined> {
  try {
    await run('git', ['apply', ...args], { cwd });
    return undefined;
  } catch (error) {
    const stderr = (error as { stderr?: string }).stderr ?? String(error);
    return stderr.trim().split('\n').slice(0, 3).join(' / ');
  }
}

/** Files of the expected package that the installed one lacks or holds with other bytes. */
function differingFiles(expected: string, installed: string, relative = ''): string[] {
  return readdirSync(path.join(expected, relative)).flatMap((name) => {
    const entry = path.join(relative, name);
    const expectedPath = path.join(expected, entry);
    const installedPath = path.join(installed, entry);
    if (statSync(expectedPath).isDirectory()) return differingFiles(expected, installed, entry);
    if (!existsSync(installedPath)) return [entry];
    return readFileSync(expectedPath).equals(readFileSync(installedPath)) ? [] : [entry];
  });
}
