import type { ReactElement } from 'react';
import { type DrawnFields, useActivePlayer } from './active_player_context';
import { ControlIconButton } from './control_icon_button';
import { usePlayerTheme } from './player_theme';

const LOOP_FIELDS: DrawnFields = ['isPlayerActive', 'loopMode'];

/** Repeats the current track or not; lit in the primary colour while a loop is on. */
export function LoopButton(props: { size?: number }): ReactElement {
  const { cubit, state } = useActivePlayer(LOOP_FIELDS);
  const theme = usePlayerTheme();
  const looping = state.loopMode !== 'off';
  return (
    <ControlIconButton
      icon={state.loopMode === 'one' ? 'repeat-one' : 'repeat'}
      label={looping ? 'Loop on' : 'Loop off'}
      size={props.size ?? 26}
      enabled={state.isPlayerActive}
      color={looping ? theme.primary : theme.onSurface}
      opacity={looping ? 1 : 0.7}
      onPress={() => cubit.toggleLoopMode()}
    />
  );
}
