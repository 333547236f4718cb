/*
 * Runs the native preferences against an AsyncStorage whose every call rejects. The first read
 * switches to memory, the later write and read stay there, and the log sink shows that the failure
 * is reported a single time.
 */
import { setLogSink } from '../logger/logger';
import { createPlatformPreferences } from './platform_preferences.native';

// The native store, failing as a full or damaged database does on a device.
jest.mock('@react-native-async-storage/async-storage', () => {
  // A new rejection is made on each call; one made up front would count as unhandled until used.
  const fail = () => Promise.reject(new Error('database or disk is full'));
  return { __esModule: true, default: { getItem: fail, setItem: fail, removeItem: fail } };
});

describe('Android preferences whose store fails', () => {
  it('last in memory and say so once', async () => {
    const lines: string[] = [];
    setLogSink((level, message) => lines.push(`${level} ${message}`));
    const preferences = createPlatformPreferences();
    expect(await preferences.getString('agreed')).toBeNull();
    await preferences.setString('agreed', 'true');
    expect(await preferences.getString('agreed')).toBe('true');
    expect(lines).toEqual([
      'info The preferences store failed: database or disk is full - settings and preferences last until the app is closed.',
    ]);
  });
});
