/*
 * Checks that settings and preferences in the browser build survive blocked local storage and use
 * it where it works. The notice is given once per run through module state that nothing here
 * resets, so the blocked case counts log lines across all its failures and has to be the first
 * test that meets one.
 */
import { setLogSink } from '../logger/logger';
import { readAppSettings } from '../settings/platform_settings.web';
import { createPlatformPreferences } from './platform_preferences.web';

/** What a browser with site data blocked does on any use of local storage. */
const blocked = (): Storage => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

/** A local storage of the page, as the browser gives it. */
function pageStorage(): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, String(value)),
    removeItem: (key) => void values.delete(key),
  };
}

describe('the browser build with local storage', () => {
  it('blocked: settings are the build defaults, preferences last in memory, and one notice says so', async () => {
    const lines: string[] = [];
    setLogSink((level, message) => lines.push(`${level} ${message}`));
    // Here the storage opens but reading throws, because blocked() throws before its getItem is
    // reached; this covers a failure later than opening.
    const throwingReads = { ...pageStorage(), getItem: () => blocked().getItem('') };

    expect(readAppSettings(blocked)).toEqual(readAppSettings(() => undefined));
    expect(readAppSettings(() => throwingReads)).toEqual(readAppSettings(() => undefined));
    const preferences = createPlatformPreferences(blocked);
    await preferences.setString('agreed', 'true');
    expect(await preferences.getString('agreed')).toBe('true');
    // A second instance has a memory store of its own, so the value set through the first one is
    // not found.
    expect(await createPlatformPreferences(blocked).getString('agreed')).toBeNull();

    // Two settings reads and two preference stores failed, yet only the first failure is logged,
    // with its own error text.
    expect(lines).toEqual([
      'info Local storage is blocked: The operation is insecure. - settings and preferences last until the app is closed.',
    ]);
  });

  it('available: settings read the "dev." keys and preferences are kept in it', async () => {
    const storage = pageStorage();
    storage.setItem('dev.downloadTimeoutMs', '1234');
    expect(readAppSettings(() => storage).downloadTimeoutMs).toBe(1234);
    await createPlatformPreferences(() => storage).setString('agreed', 'true');
    expect(storage.getItem('agreed')).toBe('true');
  });
});
