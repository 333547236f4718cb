import type { ActivePlayerState } from './active_player_state';
import type { MediaItem } from '../platform/audio/media_item';

/** Next and previous need a running list and a current item that is not at that end of it. */
function canSkipAwayFrom(state: ActivePlayerState, end: MediaItem | undefined): boolean {
  const current = state.currentMediaItem;
  return state.isPlayerActive && current !== null && end !== undefined && current.id !== end.id;
}

export function canSkipNext(state: ActivePlayerState): boolean {
  return canSkipAwayFrom(state, state.queue.at(-1));
}

export function canSkipPrevious(state: ActivePlayerState): boolean {
  return canSkipAwayFrom(state, state.queue[0]);
}
