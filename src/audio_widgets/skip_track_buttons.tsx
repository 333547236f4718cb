import { type ReactElement, useEffect, useRef } from 'react';
import type { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { canSkipNext, canSkipPrevious } from '../audio_utilities/skip_rules';
import { useActivePlayerView } from './active_player_context';
import { ControlIconButton, type ControlIconName } from './control_icon_button';

type Skip = {
  readonly icon: ControlIconName;
  readonly allowed: (state: ActivePlayerState) => boolean;
  readonly action: (cubit: ActivePlayerCubit) => (() => void) | null;
};

const NEXT: Skip = { icon: 'skip-next', allowed: canSkipNext, action: (cubit) => cubit.nextTrackAction() };
const PREVIOUS: Skip = {
  icon: 'skip-previous',
  allowed: canSkipPrevious,
  action: (cubit) => cubit.previousTrackAction(),
};

/** Whether the skip is allowed, and what changes the action the cubit hands out. */
function skipView(state: ActivePlayerState, allowed: Skip['allowed']) {
  return {
    enabled: allowed(state),
    currentIndex: state.currentIndex,
    isPlayerActive: state.isPlayerActive,
    duration: state.duration,
    itemId: state.currentMediaItem?.id,
    queueLength: state.queue.length,
  };
}

/**
 * Runs the skip the cubit hands out. The action is asked for again whenever the current item, the active
 * flag or the length changes, since asking may have effects of its own (a podcast restores the episode's
 * remembered position).
 */
function SkipTrackButton(props: { skip: Skip; label: string }): ReactElement {
  const { icon, allowed, action } = props.skip;
  const { cubit, view } = useActivePlayerView((state) => skipView(state, allowed));
  const current = useRef<(() => void) | null>(null);
  const { currentIndex, isPlayerActive, duration, itemId, queueLength } = view;
  useEffect(() => {
    current.current = action(cubit);
  }, [cubit, action, currentIndex, isPlayerActive, duration, itemId, queueLength]);
  return (
    <ControlIconButton
      icon={icon}
      label={props.label}
      size={26}
      enabled={view.enabled}
      onPress={() => current.current?.()}
    />
  );
}

export function NextTrackButton(props: { label?: string }): ReactElement {
  return <SkipTrackButton skip={NEXT} label={props.label ?? 'Next track'} />;
}

export function PreviousTrackButton(props: { label?: string }): ReactElement {
  return <SkipTrackButton skip={PREVIOUS} label={props.label ?? 'Previous track'} />;
}
