/*
 * Checks that value classes and their helpers follow the declaration, not the object passed in,
 * for both the set of fields and their order.
 */
import { field, fieldValues, optionalField, pickFields, valueClass } from './value_fields';

const declared = {
  name: field<string>(),
  count: field<number>(),
  note: optionalField<string>(),
};

class Sample extends valueClass(declared) {}

describe('value fields', () => {
  it('a value holds the declared fields of the object it is made from, and only those', () => {
    // Kept in a variable because TypeScript rejects an undeclared property in a literal passed
    // directly.
    const made = { count: 2, name: 'first', extra: true };
    const sample = new Sample(made);
    expect(Object.entries(sample)).toEqual([
      ['name', 'first'],
      ['count', 2],
      ['note', undefined],
    ]);
  });

  it('lists and picks the fields in declared order, whatever the order they were given in', () => {
    const sample = new Sample({ note: 'n', count: 3, name: 'second' });
    expect(fieldValues(declared, sample)).toEqual(['second', 3, 'n']);
    expect(Object.keys(pickFields(declared, sample))).toEqual(['name', 'count', 'note']);
    expect(pickFields(declared, sample)).not.toBeInstanceOf(Sample);
  });
});
