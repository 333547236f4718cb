import type { ReactElement } from 'react';
import { logger } from '../platform/logger/logger';
import { useActivePlayer } from './active_player_context';
import { SeekBar } from './seek_bar';

/** The seek bar of the screen's own playback; an inactive screen shows zero and zero. */
export function AudioTimeline(): ReactElement {
  const { cubit, state } = useActivePlayer();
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
