import { AppState } from 'react-native';
import { createAppLifecycle, type LifecycleState } from './app_lifecycle';

describe('createAppLifecycle', () => {
  it('passes on only real moves between the foreground and the background', () => {
    // The preset's stand-in has no current state of its own; an app starts in the foreground.
    (AppState as { currentState: unknown }).currentState = 'active';
    const seen: LifecycleState[] = [];
    const stop = createAppLifecycle().listen((state) => seen.push(state));
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    const onChange = calls[calls.length - 1]![1] as (status: string) => void;
    for (const status of ['active', 'inactive', 'background', 'active', 'active', 'background'])
      onChange(status);
    expect(seen).toEqual(['paused', 'resumed', 'paused']);
    stop();
  });
});
