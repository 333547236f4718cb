/*
 * Follows the root host from its empty screen to the installed view, checking that the paint
 * promise stays pending until then.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installRootView, RootHost, rootViewPainted } from './root_host';

describe('the root host', () => {
  it('shows an empty screen until the root is installed, then the root, and tells once that is painted', async () => {
    let painted = false;
    // The promise and the installed root belong to the module, not to a render, so listening works
    // before anything is mounted.
    void rootViewPainted().then(() => (painted = true));
    render(<RootHost />);
    // Frames go by with the empty screen: nothing of the app has been painted.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    expect(painted).toBe(false);
    expect(screen.queryByText('Home')).toBeNull();

    act(() => installRootView(<Text>Home</Text>));
    await act(() => rootViewPainted());
    expect(painted).toBe(true);
    expect(screen.getByText('Home')).toBeTruthy();
  });
});
