import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Finding } from './finding';
import { npmPackOffline } from './npm_pack';

const run = promisify(execFile);

// patch-package's own parser and applier (the pinned version postinstall runs): a fresh install applies a patch
// with its tolerance (hunks may move by a few lines, trailing whitespace is ignored), which git apply lacks.
/** What patch-package reads from a patch file's name. */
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
/** One change of a patch: a hunk list for a file, a file creation or deletion, a rename, a mode change. */
interface PatchEffect {
  type: string;
}
const patchPackage = createRequire(__filename);
const { getGroupedPatches } = patchPackage('patch-package/dist/patchFs') as {
  getGroupedPatches: (patchesDir: string) => GroupedPatches;
};
const { parsePatchFile } = patchPackage('patch-package/dist/patch/parse') as {
  parsePatchFile: (text: string) => PatchEffect[];
};
const { reversePatch } = patchPackage('patch-package/dist/patch/reverse') as {
  reversePatch: (effects: PatchEffect[]) => PatchEffect[];
};
const { executeEffects } = patchPackage('patch-package/dist/patch/apply') as {
  executeEffects: (
    effects: PatchEffect[],
    options: { dryRun: boolean; cwd: string; bestEffort: boolean },
  ) => void;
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

  const effects = new Map<PatchDetails, PatchEffect[]>();
  for (const p of patches) {
    try {
      effects.set(p, parsePatchFile(readFileSync(patchFile(p), 'utf8')));
    } catch (error) {
      return fail(p, `cannot be parsed, so patch-package stops the install: ${firstLine(error)}`);
    }
  }
  const effectsOf = (p: PatchDetails): PatchEffect[] => effects.get(p) ?? [];

  // patch paths are node_modules/<package>/..., so the published copy goes where they point from `scratch`
  const publishedDir = path.join(scratch, first.path);
  mkdirSync(publishedDir, { recursive: true });
  if (!(await published(first.name, installed, publishedDir))) {
    // The installed tree is the patched one, so the patches must at least come off it cleanly. A dry run of a
    // mode change still changes the mode, so those are left out: they say nothing about the contents.
    for (const p of [...patches].reverse()) {
      const reverse = reversePatch(effectsOf(p)).filter((e) => e.type !== 'mode change');
      const error = attempt(() => executeEffects(reverse, { dryRun: true, cwd: root, bestEffort: false }));
      if (error) return fail(p, `is not what ${p.path} holds (it does not come off it cleanly): ${error}`);
    }
    const note = `${first.name}@${installed} is not in the npm cache: checked only that its patches come off ${first.path} cleanly`;
    return { findings: [], notes: [note] };
  }
  for (const p of patches) {
    const error = attempt(() => {
      executeEffects(effectsOf(p), { dryRun: true, cwd: scratch, bestEffort: false });
      executeEffects(effectsOf(p), { dryRun: false, cwd: scratch, bestEffort: false });
    });
    if (error) {
      return fail(
        p,
        `does not apply to the published ${p.name}@${installed}, so a fresh install fails: ${error}`,
      );
    }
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

/** The first line of what `action` threw, or undefined when it did not throw. */
function attempt(action: () => void): string | undefined {
  try {
    action();
    return undefined;
  } catch (error) {
    return firstLine(error);
  }
}

/** patch-package names files relative to the working directory; from node_modules/ on they read the same anywhere. */
function firstLine(error: unknown): string {
  const line = (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
  return line.replace(/\S*?(node_modules\/)/, '$1');
}

/**
 * Files of the expected package that the installed one lacks or holds with other contents. Trailing whitespace
 * is no difference (patch-package ignores it too), and npm installs a package's .gitignore as .npmignore.
 */
function differingFiles(expected: string, installed: string, relative = ''): string[] {
  return readdirSync(path.join(expected, relative)).flatMap((name) => {
    const entry = path.join(relative, name);
    const expectedPath = path.join(expected, entry);
    if (statSync(expectedPath).isDirectory()) return differingFiles(expected, installed, entry);
    const installedPath = [name, ...(name === '.gitignore' ? ['.npmignore'] : [])]
      .map((n) => path.join(installed, relative, n))
      .find(existsSync);
    if (!installedPath) return [entry];
    const [want, have] = [readFileSync(expectedPath), readFileSync(installedPath)];
    return want.equals(have) || withoutTrailingSpace(want) === withoutTrailingSpace(have) ? [] : [entry];
  });
}

function withoutTrailingSpace(contents: Buffer): string {
  return contents
    .toString('utf8')
    .split('\n')
    .map((line) => line.trimEnd())
    .join('\n');
}
