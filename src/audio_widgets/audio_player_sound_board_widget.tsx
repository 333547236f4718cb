import type { ReactElement } from 'react';
import { useActivePlayer, type DrawnFields, TRACK_LIST_FIELDS } from './active_player_context';
import { selectedTrackIndex, shownTracks } from './player_view_rules';
import { TrackList } from './track_list';
import { soundBoardRowTapped } from './track_row_taps';

const SOUND_BOARD_FIELDS: DrawnFields = [...TRACK_LIST_FIELDS, 'playing'];

/** One row per sound; a single tap plays it, on any screen. */
export function AudioPlayerSoundBoardWidget(props: { playerId: string }): ReactElement {
  const { cubit, state } = useActivePlayer(SOUND_BOARD_FIELDS);
  const sounding = state.isPlayerActive && state.playing ? state.currentIndex : -1;
  return (
    <TrackList
      label="Soundboard"
      tracks={shownTracks(state)}
      selected={selectedTrackIndex(state)}
      trailingIcon={(index) => (index === sounding ? 'stop-circle' : 'play-circle-outline')}
      onRowPress={(index) => soundBoardRowTapped(cubit, props.playerId, index)}
    />
  );
}
