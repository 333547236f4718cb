import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/**
 * The developer's own npm: the first on PATH outside a node_modules/.bin folder. Under `npm run` those folders
 * come first, and this project's holds the npm 6 that a dependency brings along, which cannot pack a folder and
 * reads another cache layout; a nested `npm run` even reports that one as `npm_execpath`.
 */
function ownNpm(): string {
  const name = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const dirs = (process.env.PATH ?? '').split(path.delimiter);
  const outside = dirs.find(
    (dir) => !dir.split(path.sep).includes('node_modules') && existsSync(path.join(dir, name)),
  );
  return outside ? path.join(outside, name) : name;
}

/**
 * `npm pack <spec>` into `destination`, from npm's cache or a local folder only (no network); resolves with the
 * tarball's path.
 */
export async function npmPackOffline(spec: string, destination: string): Promise<string> {
  const { stdout } = await run(
    ownNpm(),
    ['pack', spec, '--offline', '--silent', '--pack-destination', destination],
    {
      cwd: destination,
    },
  );
  return path.join(destination, stdout.trim().split('\n').pop() ?? '');
}
