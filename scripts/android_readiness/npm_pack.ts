import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/**
 * `npm pack <spec>` into `destination`, from npm's cache or a local folder only (no network); resolves with the
 * tarball's path. Under `npm run`, node_modules/.bin comes first in PATH and holds the npm 6 that a dependency
 * brings along, so the npm that runs this script is the one called.
 */
export async function npmPackOffline(spec: string, destination: string): Promise<string> {
  const execPath = process.env.npm_execpath;
  const [command, ...prefix] =
    execPath && /npm-cli\.js$/.test(execPath) ? [process.execPath, execPath] : ['npm'];
  const { stdout } = await run(
    command ?? 'npm',
    [...prefix, 'pack', spec, '--offline', '--silent', '--pack-destination', destination],
    { cwd: destination },
  );
  return path.join(destination, stdout.trim().split('\n').pop() ?? '');
}
