import path from 'node:path';
import { runOnHermes } from './run_on_hermes';

const entry = path.join(__dirname, '__fixtures__', 'echo_entry.ts');

describe('runOnHermes', () => {
  it('runs a bundled, lowered program on the VM with its arguments and returns what it printed', async () => {
    const stdout = await runOnHermes({ entry, args: ['b', 'a', 'b', 'line\u2028sep'] });
    expect(stdout.split('\n')).toEqual(['hermes=true', 'b=2', 'a=1', 'line\u2028sep=1', '']);
  }, 60_000);

  it('rejects with the uncaught error when the program throws', async () => {
    await expect(runOnHermes({ entry, args: ['fail'] })).rejects.toThrow(/asked to fail/);
  }, 60_000);

  it('runs a package written for Node with the node shims', async () => {
    const stdout = await runOnHermes({
      entry: path.join(__dirname, '__fixtures__', 'node_package_entry.ts'),
      nodeShims: true,
    });
    expect(stdout).toBe('One|Two & three\n');
  }, 60_000);
});
