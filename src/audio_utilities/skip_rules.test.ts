/*
 * Runs one table of player states through both skip rules. Each row gives the fields laid over the
 * initial state, then the expected answers for next and previous.
 */
import { ActivePlayerState } from './active_player_state';
import type { MediaItem } from '../platform/audio/media_item';
import { canSkipNext, canSkipPrevious } from './skip_rules';

const item = (n: number): MediaItem => ({ id: `http://127.0.0.1/${n}.mp3`, title: `Track ${n}` });
const queue = [item(0), item(1), item(2)];

/**
 * Rows that leave out the queue or the current item take it from the initial state.
 */
function state(fields: Partial<Parameters<ActivePlayerState['copyWith']>[0]>): ActivePlayerState {
  return ActivePlayerState.initial().copyWith(fields);
}

describe('next and previous', () => {
  // The rules compare ids with the ends of the queue: a sole track is both ends at once, which
  // rules out both directions.
  it.each([
    ['first of three', { isPlayerActive: true, queue, currentMediaItem: queue[0]! }, true, false],
    ['middle of three', { isPlayerActive: true, queue, currentMediaItem: queue[1]! }, true, true],
    ['last of three', { isPlayerActive: true, queue, currentMediaItem: queue[2]! }, false, true],
    ['the only track', { isPlayerActive: true, queue: [item(0)], currentMediaItem: item(0) }, false, false],
    ['no current item', { isPlayerActive: true, queue }, false, false],
    ['an empty queue', { isPlayerActive: true, currentMediaItem: item(0) }, false, false],
    ['an inactive screen', { isPlayerActive: false, queue, currentMediaItem: queue[1]! }, false, false],
  ])('%s: next %s, previous %s', (_case, fields, next, previous) => {
    expect(canSkipNext(state(fields))).toBe(next);
    expect(canSkipPrevious(state(fields))).toBe(previous);
  });
});
