/*
 * Runs the generate-config script as a real child process and checks its exit code and printed
 * text for a missing argument, a missing definition, a missing picture and an up-to-date build.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const tsx = require.resolve('tsx/cli', { paths: [root] });

function generate(args: string[]): { code: number | null; output: string } {
  // The working directory is the repository root, so the script path and arguments such as
  // `apps/wavelight` resolve the same wherever the tests are started.
  const run = spawnSync(process.execPath, [tsx, 'scripts/generate-config.ts', ...args], {
    cwd: root,
    encoding: 'utf8',
  });
  // Both streams are joined, so a case need not know which one carries its message. The status is
  // null when a signal ended the process.
  return { code: run.status, output: run.stdout + run.stderr };
}

describe('generate-config', () => {
  // An app folder with this build's definition and none of its pictures.
  const bare = mkdtempSync(path.join(tmpdir(), 'app-'));
  // Done while the describe body runs, not in a beforeAll hook, because the table below already
  // needs the folder's path when it is built.
  copyFileSync(path.join(root, 'apps/wavelight/app.definition.json'), path.join(bare, 'app.definition.json'));
  afterAll(() => rmSync(bare, { recursive: true, force: true }));

  it.each<[string, string[], number, RegExp]>([
    ['asks for the app folder', ['--check'], 2, /^Usage: generate-config <app folder>/m],
    [
      'names the definition a folder lacks',
      ['apps/no_such_app', '--check'],
      1,
      /No app definition at apps\/no_such_app\/app\.definition\.json/,
    ],
    [
      'names a dashboard whose picture the folder lacks',
      [bare, '--check'],
      1,
      /screen "\/dashboard_\d{10}_[0-9a-f]{10}": field "elements": no picture .+\/assets\/downloaded_assets\/podcast_\d{10}_[0-9a-f]{10}\/image\.png/,
    ],
    [
      'finds the committed files of this build up to date',
      ['apps/wavelight', '--check'],
      0,
      /Generated configuration is up to date \(12 files\)/,
    ],
  ])('%s', (_name, args, code, output) => {
    const run = generate(args);
    // Checked before the exit code, so that a failing case shows what the script printed.
    expect(run.output).toMatch(output);
    expect(run.code).toBe(code);
  });
});
