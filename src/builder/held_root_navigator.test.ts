/*
 * Checks that moves made on a held navigator wait in order, reach a recording navigator on attach,
 * and go straight through afterwards.
 */
import type { RootNavigator } from '../builder_base/navigation/root_navigator';
import { HeldRootNavigator } from './held_root_navigator';

function recordingNavigator(moves: string[]): RootNavigator {
  return { push: (route) => void moves.push(`push ${route}`), pop: () => void moves.push('pop') };
}

describe('the root navigator held until the navigator exists', () => {
  it('makes the moves made before it is attached in order once it is, and later moves at once', () => {
    const heard: number[] = [];
    // Each call appends the current length, so three waiting moves leave [0, 1, 2]; the checks
    // read only the length.
    const held = new HeldRootNavigator(() => heard.push(heard.length));
    held.push('/radio');
    held.pop();
    held.push('/about');
    const made: string[] = [];
    expect(heard).toHaveLength(3);

    held.attach(recordingNavigator(made));
    expect(made).toEqual(['push /radio', 'pop', 'push /about']);
    held.push('/podcast');
    expect(made).toEqual(['push /radio', 'pop', 'push /about', 'push /podcast']);
    expect(heard).toHaveLength(3);
  });
});
