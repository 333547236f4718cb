import type { ReactElement } from 'react';
import { useActivePlayer, type DrawnFields, TRACK_LIST_FIELDS } from './active_player_context';
import { TrackList } from './track_list';
import { boardRow, soundBoardRowTapped, soundingRow } from './track_row_taps';

const SOUND_BOARD_FIELDS: DrawnFields = [
  ...TRACK_LIST_FIELDS,
  'playing',
  'processingState',
  'currentMediaItem',
  'currentInactiveMediaItem',
];

/** One row per sound, always the screen's own list; a single tap plays that sound, on any screen. */
export function AudioPlayerSoundBoardWidget(props: { playerId: string }): ReactElement {
  const { cubit, state } = useActivePlayer(SOUND_BOARD_FIELDS);
  const sounding = soundingRow(state);
  return (
    <TrackList
      label="Soundboard"
      tracks={state.inactiveQueue}
      selected={boardRow(state)}
      trailingIcon={(index) => (index === sounding ? 'stop-circle' : 'play-circle-outline')}
      onRowPress={(index) => soundBoardRowTapped(cubit, props.playerId, index)}
    />
  );
}
