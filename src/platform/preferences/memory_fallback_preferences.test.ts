/*
 * Drives withMemoryFallback through stores that fail on opening, on every operation or on reads
 * alone, and through one that works. The failing cases share one sequence of calls, which must
 * behave like a plain memory store from the first call on.
 */
import { withMemoryFallback } from './memory_fallback_preferences';
import { createMemoryPreferences, type Preferences } from './preferences';

const refused = () => Promise.reject(new Error('storage refused'));

describe('preferences that fall back to memory', () => {
  it.each<[string, () => Preferences]>([
    [
      'the store cannot be opened',
      () => {
        throw new Error('blocked');
      },
    ],
    ['every operation fails', () => ({ getString: refused, setString: refused, remove: refused })],
    ['reads fail', () => ({ ...createMemoryPreferences(), getString: refused })],
  ])('when %s, keep what is set in memory and notice once', async (_, open) => {
    const notices: unknown[] = [];
    const preferences = withMemoryFallback(open, (error) => notices.push(error));
    // This first call meets the failure in all three cases; it is repeated on the new, empty
    // memory store, so it answers null instead of rejecting.
    expect(await preferences.getString('volume')).toBeNull();
    await preferences.setString('volume', '7');
    await preferences.setString('speed', '1.5');
    expect(await preferences.getString('volume')).toBe('7');
    await preferences.remove('volume');
    expect(await preferences.getString('volume')).toBeNull();
    expect(await preferences.getString('speed')).toBe('1.5');
    // Seven operations ran, but after the first failure the platform's store is not tried again,
    // so one notice is right.
    expect(notices).toHaveLength(1);
  });

  it('use a working store and never notice', async () => {
    const store = createMemoryPreferences({ kept: 'yes' });
    const notices: unknown[] = [];
    const preferences = withMemoryFallback(
      () => store,
      (error) => notices.push(error),
    );
    expect(await preferences.getString('kept')).toBe('yes');
    await preferences.setString('new', '1');
    expect(store.values.get('new')).toBe('1');
    expect(notices).toEqual([]);
  });
});
