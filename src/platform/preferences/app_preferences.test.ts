/*
 * Checks how values move from the former 'wavelight.' prefix to keys under the package name, on a
 * memory store. The cases seed the raw store, work through appPreferences and mostly compare the
 * whole raw content afterwards, so a leftover former key fails a case just as a wrong answer does.
 * Read counts per key show that a move runs once, and an injected read failure shows that a failed
 * move is tried again.
 */
import { appPreferences } from './app_preferences';
import { createMemoryPreferences, type Preferences } from './preferences';

const APP = 'com.example.player';

/** The memory store, counting the reads of each key and failing the first `failures` reads of one. */
function countingStore(initial: Record<string, string>, failing?: { key: string; failures: number }) {
  const store = createMemoryPreferences(initial);
  const reads = new Map<string, number>();
  let failures = failing?.failures ?? 0;
  // Only reads are replaced: the copied setString and remove still work on the memory store's own
  // map, so `values` shows what was written through this wrapper.
  const counted: Preferences = {
    ...store,
    getString: async (key) => {
      reads.set(key, (reads.get(key) ?? 0) + 1);
      if (key === failing?.key && failures > 0) {
        failures--;
        throw new Error('storage unavailable');
      }
      return store.getString(key);
    },
  };
  return { counted, values: store.values, reads };
}

describe('app preferences', () => {
  it('reads a value that an older build kept once, under its new key, and moves it there', async () => {
    const { counted, values, reads } = countingStore({
      'wavelight.termsAccepted': 'true',
      FIREBASE_ANALYTICS_ENABLED: 'false',
    });
    const preferences = appPreferences(counted, APP);
    // The first read starts the move and the next two await its remembered promise, so the former
    // key is read once, not three times.
    for (let read = 0; read < 3; read++)
      await expect(preferences.getString('termsAccepted')).resolves.toBe('true');
    expect(Object.fromEntries(values)).toEqual({
      [`${APP}.termsAccepted`]: 'true',
      FIREBASE_ANALYTICS_ENABLED: 'false',
    });
    expect(reads.get('wavelight.termsAccepted')).toBe(1);
  });

  type Case = [
    string,
    Record<string, string>,
    (preferences: Preferences) => Promise<unknown>,
    unknown,
    Record<string, string>,
  ];
  // Each case compares the whole store after one operation. With '3' under the former key and '5'
  // under the new one, the move finds the new key taken, skips the copy and still removes the
  // former key, leaving only '5'.
  it.each<Case>([
    [
      'nothing kept: answers nothing and writes nothing',
      {},
      (p) => p.getString('rateApp.launches'),
      null,
      {},
    ],
    [
      'a newer value under the new key wins over the former one',
      { 'wavelight.rateApp.launches': '3', [`${APP}.rateApp.launches`]: '5' },
      (p) => p.getString('rateApp.launches'),
      '5',
      { [`${APP}.rateApp.launches`]: '5' },
    ],
    [
      'a write before any read replaces the moved value',
      { 'wavelight.rateApp.launches': '3' },
      (p) => p.setString('rateApp.launches', '4'),
      undefined,
      { [`${APP}.rateApp.launches`]: '4' },
    ],
    [
      'a removal removes the former value too',
      { 'wavelight.termsAccepted': 'false' },
      (p) => p.remove('termsAccepted'),
      undefined,
      {},
    ],
  ])('%s', async (_name, stored, use, answer, after) => {
    const { counted, values } = countingStore(stored);
    await expect(use(appPreferences(counted, APP))).resolves.toBe(answer);
    expect(Object.fromEntries(values)).toEqual(after);
  });

  it('keeps the values of two apps in one store apart', async () => {
    const { counted } = countingStore({});
    // Each appPreferences call has its own record of moves, so the last read gets 'true' from the
    // shared store and not from state kept in an adapter.
    await appPreferences(counted, 'com.example.first').setString('termsAccepted', 'true');
    await expect(
      appPreferences(counted, 'com.example.second').getString('termsAccepted'),
    ).resolves.toBeNull();
    await expect(appPreferences(counted, 'com.example.first').getString('termsAccepted')).resolves.toBe(
      'true',
    );
  });

  it('a store that fails during the move is asked again on the next use', async () => {
    const { counted, values } = countingStore(
      { 'wavelight.termsAccepted': 'true' },
      { key: 'wavelight.termsAccepted', failures: 1 },
    );
    const preferences = appPreferences(counted, APP);
    await expect(preferences.getString('termsAccepted')).rejects.toThrow('storage unavailable');
    // The failed move was dropped from the record before its rejection reached the caller, so this
    // read starts a new one. The single injected failure is used up by then, and the value arrives
    // under the new key.
    await expect(preferences.getString('termsAccepted')).resolves.toBe('true');
    expect(Object.fromEntries(values)).toEqual({ [`${APP}.termsAccepted`]: 'true' });
  });
});
