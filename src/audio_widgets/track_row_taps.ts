import type { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { sameMediaItem } from '../platform/audio/media_item';
import { shownMediaItem } from './player_view_rules';

/** A playlist row: plays that track on the screen that owns playback, else only selects it. */
export async function playlistRowTapped(cubit: ActivePlayerCubit, index: number): Promise<void> {
  const { state } = cubit;
  if (state.isPlayerActive) {
    await cubit.skipToTrack(index);
    await cubit.resumePlayer();
    return;
  }
  const item = state.inactiveQueue[index];
  if (item) cubit.emit(state.copyWith({ inactivePlayerIndex: index, currentInactiveMediaItem: item }));
}

/**
 * A soundboard row: a tap plays that one sound and nothing after it, a tap on the sound that plays stops it.
 * Each sound is started as a playlist of its own, so that its end is the end of playback on every engine; the
 * board keeps showing its whole list and marks the tapped row.
 */
export async function soundBoardRowTapped(
  cubit: ActivePlayerCubit,
  playerId: string,
  index: number,
): Promise<void> {
  const { state } = cubit;
  const item = state.inactiveQueue[index];
  if (!item) return;
  if (soundingRow(state) === index) {
    cubit.pausePlayer();
    return;
  }
  await cubit.startPlaylist(playerId, 0, [item]);
}

/** The board's row of the sound in focus: the one playing or last played, else the screen's chosen one. */
export function boardRow(state: ActivePlayerState): number {
  const item = shownMediaItem(state);
  return state.inactiveQueue.findIndex((row) => sameMediaItem(row, item));
}

/** The board's row whose sound is playing, or -1. */
export function soundingRow(state: ActivePlayerState): number {
  const sounding = state.isPlayerActive && state.playing && state.processingState !== 'completed';
  return sounding ? boardRow(state) : -1;
}
