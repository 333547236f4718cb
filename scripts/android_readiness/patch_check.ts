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

/** Puts the files of a package as npm publishes it into `into`; false when it cannot without the network. */
export type PublishedPackageSource = (name: string, version: string, into: string) => Promise<boolean>;

export interface PatchCheckOptions {
  root: string;
  /** Scratch directory for the published packages; the caller removes it. */
  scratch: string;
  published?: PublishedPackageSource;
}

export interface PatchCheckResult {
  /** The patch files patch-package would apply. */
  checked: string[];
  findings: Finding[];
  /** Lines to print that are no failure (how a package could be checked). */
  notes: string[];
}

/**
 * A patch must apply to the package as npm publishes it (a fresh install runs it), and the installed
 * package must be exactly that result: every other rule reads node_modules, so an edit made there and
 * never saved into a patch would pass here and be missing from every other install.
 */
export async function checkPatches({
  root,
  scratch,
  published = fromNpmCache(scratch),
}: PatchCheckOptions): Promise<PatchCheckResult> {
  const patchesDir = path.join(root, 'patches');
  const grouped = getGroupedPatches(patchesDir);
  const groups = Object.values(grouped.pathSpecifierToPatchFiles);
  const result: PatchCheckResult = {
    checked: groups.flat().map((p) => p.patchFilename),
    findings: grouped.warnings.map((w) => ({
      rule: 'patch',
      library: 'app',
      file: 'patches',
      line: 0,
      message: `${w}: patch-package skips it`,
    })),
    notes: [],
  };
  for (const patches of groups) {
    const { findings, notes } = await checkPackagePatches({ root, patchesDir, scratch, published }, patches);
    result.findings.push(...findings);
    result.notes.push(...notes);
  }
  return result;
}

interface Context {
  root: string;
  patchesDir: string;
  scratch: string;
  published: PublishedPackageSource;
}

type PackageResult = Omit<PatchCheckResult, 'checked'>;

async function checkPackagePatches(context: Context, patches: PatchDetails[]): Promise<PackageResult> {
  const { root, patchesDir, scratch, published } = context;
  const first = patches[0];
  if (!first) return { findings: [], notes: [] };
  const patchFile = (p: PatchDetails): string => path.join(patchesDir, p.patchFilename);
  const failure = (p: PatchDetails, message: string, file = path.relative(root, patchFile(p))): Finding => ({
    rule: 'patch',
    library: p.name,
    file,
    line: 0,
    message,
  });
  const fail = (p: PatchDetails, message: string): PackageResult => ({
    findings: [failure(p, message)],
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

  // patch paths are a/node_modules/<package>/..., so the published copy goes where they point from `scratch`
  const publishedDir = path.join(scratch, first.path);
  mkdirSync(publishedDir, { recursive: true });
  if (!(await published(first.name, installed, publishedDir))) {
    // The installed tree is the patched one, so the patches must at least come off it cleanly.
    for (const p of [...patches].reverse()) {
      const error = await gitApply(root, ['--check', '--reverse', patchFile(p)]);
      if (error) return fail(p, `is not what ${p.path} holds (it does not reverse cleanly off it): ${error}`);
    }
    const note = `${first.name}@${installed} is not in the npm cache: checked only that its patches reverse cleanly off ${first.path}`;
    return { findings: [], notes: [note] };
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
  const names = patches.map((p) => p.patchFilename).join(', ');
  return {
    findings: differingFiles(publishedDir, path.join(root, first.path)).map((relative) =>
      failure(
        first,
        `is not the published ${first.name}@${installed} with ${names} applied: an edit in node_modules that no ` +
          `patch holds (npx patch-package ${first.name} saves it), or a patch that postinstall has not applied yet`,
        path.join(first.path, relative),
      ),
    ),
    notes: [],
  };
}

/** Unpacks the published tarball from npm's cache only: the check never downloads. */
function fromNpmCache(scratch: string): PublishedPackageSource {
  return async (name, version, into) => {
    let tarball: string;
    try {
      tarball = await npmPackOffline(`${name}@${version}`, scratch);
    } catch {
      return false;
    }
    await run('tar', ['-xzf', tarball, '-C', into, '--strip-components=1']);
    return true;
  };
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
