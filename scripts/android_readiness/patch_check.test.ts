/*
 * Runs checkPatches on throwaway projects in the temp folder, with a stub standing in for npm's
 * cache. The check helper writes an installed package and its patches under a new root, then hands
 * checkPatches a source that copies in the given published files. With published files, the
 * patches are applied to that copy and the result is compared with node_modules; with undefined,
 * they are only tried in reverse on the installed package. Every root goes into a shared list that
 * is deleted after the last test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { checkPatches, type PublishedPackageSource } from './patch_check';

const published = {
  'package.json': '{"name":"fixture-pkg","version":"1.0.0"}\n',
  'lib.txt': 'one\ntwo\nthree\n',
  'other.txt': 'x\n',
};
/**
 * Keeps package.json from `published`, because checkPatches reads the installed version there.
 */
const patched = { ...published, 'lib.txt': 'one\nTWO\nthree\n' };
/**
 * The hunk header must agree with its body: two context lines plus one removed make 3 old lines,
 * and the same two plus one added make 3 new ones.
 */
const patch = [
  'diff --git a/node_modules/fixture-pkg/lib.txt b/node_modules/fixture-pkg/lib.txt',
  'index 0000001..0000002 100644',
  '--- a/node_modules/fixture-pkg/lib.txt',
  '+++ b/node_modules/fixture-pkg/lib.txt',
  '@@ -1,3 +1,3 @@',
  ' one',
  '-two',
  '+TWO',
  ' three',
  '',
].join('\n');

type Files = Record<string, string>;
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * Creates only `dir` itself, so file names must not contain a subfolder.
 */
function writeAll(dir: string, files: Files): void {
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}

/** A project with one installed package and one patch; `registry` is what npm would hand out (undefined: not cached). */
async function check(installed: Files, patches: Files, registry: Files | undefined) {
  const root = mkdtempSync(path.join(tmpdir(), 'patch-check-'));
  // Recorded before anything else is written, so a check that throws is still cleaned up.
  dirs.push(root);
  writeAll(path.join(root, 'node_modules/fixture-pkg'), installed);
  writeAll(path.join(root, 'patches'), patches);
  const scratch = path.join(root, 'scratch');
  mkdirSync(scratch);
  const source: PublishedPackageSource = async (name, version, into) => {
    // checkPatches does not catch what its source throws, so a mismatch here rejects the call and
    // fails the test.
    expect([name, version]).toEqual(['fixture-pkg', '1.0.0']);
    if (registry) writeAll(into, registry);
    return registry !== undefined;
  };
  const result = await checkPatches({ root, scratch, published: source });
  // Flattened to "library file: message", so one regular expression anchored with ^ can test all
  // three.
  return { ...result, findings: result.findings.map((f) => `${f.library} ${f.file}: ${f.message}`) };
}

describe('patch check', () => {
  it('passes a patch that applies to the published package and is what node_modules holds', async () => {
    expect(await check(patched, { 'fixture-pkg+1.0.0.patch': patch }, published)).toEqual({
      checked: ['fixture-pkg+1.0.0.patch'],
      findings: [],
      notes: [],
    });
  });

  it.each<[string, Files, Files, RegExp]>([
    [
      'a patch that postinstall has not applied',
      published,
      { 'fixture-pkg+1.0.0.patch': patch },
      /^fixture-pkg node_modules\/fixture-pkg\/lib\.txt: is not the published fixture-pkg@1\.0\.0 with fixture-pkg\+1\.0\.0\.patch applied/,
    ],
    [
      'an edit in node_modules that no patch holds',
      { ...patched, 'other.txt': 'edited\n' },
      { 'fixture-pkg+1.0.0.patch': patch },
      /^fixture-pkg node_modules\/fixture-pkg\/other\.txt: .*npx patch-package fixture-pkg/,
    ],
    [
      'a patch for another version',
      patched,
      { 'fixture-pkg+0.9.0.patch': patch },
      /^fixture-pkg patches\/fixture-pkg\+0\.9\.0\.patch: is for 0\.9\.0 but 1\.0\.0 is installed/,
    ],
    [
      'a file name patch-package does not read',
      patched,
      { 'fixture-pkg.patch': patch },
      /^app patches: Unrecognized patch file in patches directory fixture-pkg\.patch: patch-package skips it/,
    ],
  ])('flags %s', async (_name, installed, patches, expected) => {
    const { findings } = await check(installed, patches, published);
    // The one-element array also requires that there is no second finding.
    expect(findings).toEqual([expect.stringMatching(expected)]);
  });

  it('applies as patch-package does: past trailing whitespace, and a .gitignore installed as .npmignore', async () => {
    // The patch's context lines have no trailing whitespace, so both applying it and comparing the
    // result must ignore the extra blanks.
    const registry = { ...published, 'lib.txt': 'one  \ntwo\nthree\t\n', '.gitignore': 'build/\n' };
    const installed = { ...patched, '.npmignore': 'build/\n' };
    const result = await check(installed, { 'fixture-pkg+1.0.0.patch': patch }, registry);
    expect(result.findings).toEqual([]);
  });

  it('flags a patch that patch-package cannot parse', async () => {
    // The header now promises 9 new lines while the body supplies 3, which the parser rejects.
    const broken = patch.replace('@@ -1,3 +1,3 @@', '@@ -1,3 +1,9 @@');
    const { findings } = await check(patched, { 'fixture-pkg+1.0.0.patch': broken }, published);
    expect(findings).toEqual([expect.stringMatching(/fixture-pkg\+1\.0\.0\.patch: cannot be parsed/)]);
  });

  it('flags a patch that no longer applies to the published package', async () => {
    // node_modules holds the right result here; the failure comes from the published line `2`,
    // where the hunk expects `two`.
    const { findings } = await check(
      patched,
      { 'fixture-pkg+1.0.0.patch': patch },
      { ...published, 'lib.txt': 'one\n2\nthree\n' },
    );
    expect(findings).toEqual([
      expect.stringMatching(
        /^fixture-pkg patches\/fixture-pkg\+1\.0\.0\.patch: does not apply to the published fixture-pkg@1\.0\.0, so a fresh install fails: .*lib\.txt/,
      ),
    ]);
  });

  it('without the published package, checks that the patch comes off node_modules cleanly', async () => {
    const applied = await check(patched, { 'fixture-pkg+1.0.0.patch': patch }, undefined);
    expect(applied).toEqual({
      checked: ['fixture-pkg+1.0.0.patch'],
      findings: [],
      notes: [expect.stringContaining('fixture-pkg@1.0.0 is not in the npm cache')],
    });
    // Taking the patch off needs `TWO` in lib.txt, but this tree still holds `two`, so the reverse
    // dry run fails.
    const unapplied = await check(published, { 'fixture-pkg+1.0.0.patch': patch }, undefined);
    expect(unapplied.findings).toEqual([
      expect.stringMatching(/fixture-pkg\+1\.0\.0\.patch: is not what node_modules\/fixture-pkg holds/),
    ]);
  });
});
