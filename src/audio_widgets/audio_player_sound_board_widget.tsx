/*
 * Shows the player's sounds as a list and passes each press, with the row's index and the player
 * id, to soundBoardRowTapped, which acts on the cubit.
 */
import type { ReactElement } from 'react';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { useActivePlayerView } from './active_player_context';
import { TrackList } from './track_list';
import { boardRow, soundBoardRowTapped, soundingRow } from './track_row_taps';

/**
 * Compared value by value, so `tracks` counts as changed when it is another array, even one with
 * equal items.
 */
const boardView = (state: ActivePlayerState) => ({
  tracks: state.inactiveQueue,
  selected: boardRow(state),
  sounding: soundingRow(state),
});

/** One row per sound, always the screen's own list; a single tap plays that sound, on any screen. */
export function AudioPlayerSoundBoardWidget(props: { playerId: string }): ReactElement {
  const { cubit, view } = useActivePlayerView(boardView);
  const { sounding } = view;
  return (
    <TrackList
      label="Soundboard"
      tracks={view.tracks}
      selected={view.selected}
      trailingIcon={(index) => (index === sounding ? 'stop-circle' : 'play-circle-outline')}
      onRowPress={(index) => soundBoardRowTapped(cubit, props.playerId, index)}
    />
  );
}
