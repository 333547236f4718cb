import type { ReactElement } from 'react';
import { logger } from '../platform/logger/logger';
import { type DrawnFields, useActivePlayer } from './active_player_context';
import { SeekBar } from './seek_bar';

const TIMELINE_FIELDS: DrawnFields = ['isPlayerActive', 'duration', 'position'];

/** The seek bar of the screen's own playback; an inactive screen shows zero and zero. */
export function AudioTimeline(): ReactElement {
  const { cubit, state } = useActivePlayer(TIMELINE_FIELDS);
  const active = state.isPlayerActive;
  return (
    <SeekBar
      durationMs={active ? state.duration : 0}
      positionMs={active ? state.position : 0}
      enabled={active}
      onChangeEnd={(position) => {
        cubit.seekTo(position).catch((error: unknown) => logger.error('Cannot seek:', error));
      }}
    />
  );
}
