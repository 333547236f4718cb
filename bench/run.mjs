// Runs every benchmark (bench/**/*.bench.ts or .bench.mjs) in name order; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.dirname(new URL(import.meta.url).pathname);
/**
 * Skips a folder called results at any depth; the outermost sort, over full paths, settles the
 * final order.
 */
function find(dir) {
  return readdirSync(dir)
    .flatMap((name) => {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) return name === 'results' ? [] : find(full);
      return /\.bench\.(ts|mjs)$/.test(name) ? [full] : [];
    })
    .sort();
}
/**
 * Matched as a substring of the full path, folders included: `startup` selects
 * startup/cold_start.bench.ts.
 */
const only = process.argv[2];
let failed = 0;
for (const file of find(root)) {
  if (only && !file.includes(only)) continue;
  console.log(`\n=== ${path.relative(root, file)}`);
  const runner = file.endsWith('.ts') ? ['npx', ['tsx', file]] : ['node', [file]];
  const result = spawnSync(runner[0], runner[1], { stdio: 'inherit' });
  // Status is null when a signal ended the child or it never started, so that counts as failed
  // too; later benchmarks still run.
  if (result.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
