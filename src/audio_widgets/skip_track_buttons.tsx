import type { ReactElement } from 'react';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { logger } from '../platform/logger/logger';
import { useActivePlayer } from './active_player_context';
import { ControlIconButton, type ControlIconName } from './control_icon_button';
import { canSkipNext, canSkipPrevious } from './player_view_rules';

type Skip = {
  readonly icon: ControlIconName;
  readonly label: string;
  readonly move: 'skipToNext' | 'skipToPrevious';
  readonly allowed: (state: ActivePlayerState) => boolean;
};

const NEXT: Skip = { icon: 'skip-next', label: 'Next track', move: 'skipToNext', allowed: canSkipNext };
const PREVIOUS: Skip = { icon: 'skip-previous', label: 'Previous track', move: 'skipToPrevious', allowed: canSkipPrevious };

function SkipTrackButton(props: { skip: Skip; size?: number }): ReactElement {
  const { cubit, state } = useActivePlayer();
  const { icon, label, move, allowed } = props.skip;
  return (
    <ControlIconButton
      icon={icon}
      label={label}
      size={props.size ?? 26}
      enabled={allowed(state)}
      onPress={() => {
        // The handler learns the track's length first, so the notification keeps it after the skip.
        cubit.sendTrackDuration();
        cubit.audioHandler?.[move]().catch((error: unknown) => logger.error(`Cannot ${move}:`, error));
      }}
    />
  );
}

export function NextTrackButton(props: { size?: number }): ReactElement {
  return <SkipTrackButton skip={NEXT} size={props.size} />;
}

export function PreviousTrackButton(props: { size?: number }): ReactElement {
  return <SkipTrackButton skip={PREVIOUS} size={props.size} />;
}
