import path from 'node:path';
import { hermesVms, runOnHermes } from '../../bench/hermes/run_on_hermes';
import { repeatedAttributeOutcomes } from './__fixtures__/repeated_attributes';

// The phone's engine finds a repeated attribute name its own way: it must report the same repeats, at the
// same places, as the engine the other tests run on.
describe.each(hermesVms())('repeated attribute names on $label', (vm) => {
  it('are reported as in Node, the first repeat in document order, and none where there is none', async () => {
    const entry = path.join(__dirname, '__fixtures__', 'repeated_attributes_entry.ts');
    const printed = (await runOnHermes({ entry, vm })).trimEnd().split('\n');
    const expected = repeatedAttributeOutcomes();
    expect(printed).toEqual(expected);
    expect(expected.filter((outcome) => outcome === 'ok')).toHaveLength(1);
    expect(expected[3]).toMatch(/^duplicate attribute a4999/);
  }, 120_000);
});
