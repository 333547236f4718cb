import type { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import { shownTracks } from './player_view_rules';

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

/** A soundboard row: one tap plays it, a tap on the sound that plays stops it. */
export async function soundBoardRowTapped(
  cubit: ActivePlayerCubit,
  playerId: string,
  index: number,
): Promise<void> {
  const { state } = cubit;
  if (!state.isPlayerActive) {
    await cubit.startPlaylist(playerId, index, shownTracks(state));
    return;
  }
  if (state.playing && index === state.currentIndex) {
    cubit.pausePlayer();
    return;
  }
  await cubit.skipToTrack(index);
  if (!state.playing) await cubit.resumePlayer();
}
