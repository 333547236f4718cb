/*
 * Checks the storage notice from end to end: a real preferences store runs over a failing storage
 * mock, and the rendered snack bar must show the message once. Fake timers stand in for the
 * display time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createPlatformPreferences } from '../../platform/preferences/platform_preferences.native';
import { STORAGE_NOTICE } from '../../platform/preferences/storage_notice';
import { StorageNoticeSnackBar } from './storage_notice_snack_bar';

// The native store, failing as a full or damaged database does on a device.
jest.mock('@react-native-async-storage/async-storage', () => {
  // Declared inside the factory because Jest hoists `jest.mock` above the imports and the file's
  // other code.
  const fail = () => Promise.reject(new Error('database or disk is full'));
  return { __esModule: true, default: { getItem: fail, setItem: fail, removeItem: fail } };
});

describe('the storage notice', () => {
  it('tells the user once, when the preferences store first fails, and goes away by itself', async () => {
    jest.useFakeTimers();
    try {
      render(<StorageNoticeSnackBar />);
      expect(screen.queryByText(STORAGE_NOTICE)).toBeNull();

      const preferences = createPlatformPreferences();
      await act(async () => void (await preferences.getString('a')));
      expect(screen.getByRole('status')).toHaveTextContent(STORAGE_NOTICE);

      // Matches the snack bar's display time of 4000 ms.
      await act(async () => void jest.advanceTimersByTime(4000));
      expect(screen.queryByText(STORAGE_NOTICE)).toBeNull();
      // A second failure, this time a write, must not bring the hidden message back.
      await act(async () => void (await preferences.setString('b', '1')));
      expect(screen.queryByText(STORAGE_NOTICE)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
