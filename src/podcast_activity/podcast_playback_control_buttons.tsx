import { type ReactElement, useEffect, useRef } from 'react';
import { AudioPlayPauseButton } from '../audio_widgets/audio_play_pause_button';
import { ControlIconButton, type ControlIconName } from '../audio_widgets/control_icon_button';
import { PlayerControlRow } from '../audio_widgets/player_control_row';
import { canSkipNext, canSkipPrevious } from '../audio_widgets/player_view_rules';
import type { MediaItem } from '../audio_utilities/media_item';
import { useCubit, useCubitState } from '../builder_base/state/cubit_provider';
import { logger } from '../platform/logger/logger';
import type { PodcastModel } from './podcast_model';
import { PodcastPlayerCubitContext } from './podcast_player_context';
import { seekTarget } from './seek_offset';

const SEEK_STEP_MS = 10_000;

/**
 * Next or previous episode. The action is asked for again whenever the current episode, the active flag
 * or the length changes; asking restores the episode's remembered position.
 */
function EpisodeSkipButton(props: { direction: 'next' | 'previous' }): ReactElement {
  const cubit = useCubit(PodcastPlayerCubitContext);
  const state = useCubitState(
    cubit,
    (previous, next) =>
      previous.currentIndex !== next.currentIndex ||
      previous.isPlayerActive !== next.isPlayerActive ||
      previous.duration !== next.duration ||
      previous.currentMediaItem?.id !== next.currentMediaItem?.id ||
      previous.queue !== next.queue,
  );
  const { direction } = props;
  const action = useRef<(() => void) | null>(null);
  const { currentIndex, isPlayerActive, duration, currentMediaItem, queue } = state;
  useEffect(() => {
    action.current = direction === 'next' ? cubit.nextTrackAction() : cubit.previousTrackAction();
  }, [cubit, direction, currentIndex, isPlayerActive, duration, currentMediaItem?.id, queue.length]);
  return (
    <ControlIconButton
      icon={direction === 'next' ? 'skip-next' : 'skip-previous'}
      label={direction === 'next' ? 'Next episode' : 'Previous episode'}
      size={26}
      enabled={(direction === 'next' ? canSkipNext : canSkipPrevious)(state)}
      onPress={() => action.current?.()}
    />
  );
}

/** Moves the running episode by a fixed step from where the engine is, kept within the episode. */
function SeekStepButton(props: { deltaMs: number; icon: ControlIconName; label: string }): ReactElement {
  const cubit = useCubit(PodcastPlayerCubitContext);
  const state = useCubitState(cubit, (previous, next) => previous.position !== next.position || previous.isPlayerActive !== next.isPlayerActive);
  return (
    <ControlIconButton
      icon={props.icon}
      label={props.label}
      size={30}
      enabled={state.isPlayerActive}
      onPress={() => {
        const handler = cubit.audioHandler;
        if (!handler) return;
        const engine = handler.audioPlayer;
        handler.seek(seekTarget(engine.positionMs, props.deltaMs, engine.durationMs)).catch((error: unknown) => logger.error('Cannot seek:', error));
      }}
    />
  );
}

export function RewindButton(): ReactElement {
  return <SeekStepButton deltaMs={-SEEK_STEP_MS} icon="replay-10" label="Rewind 10 seconds" />;
}

export function FastForwardButton(): ReactElement {
  return <SeekStepButton deltaMs={SEEK_STEP_MS} icon="forward-10" label="Fast-forward 10 seconds" />;
}

/** Previous, rewind, play/pause, fast-forward and next, spread across the width. */
export function PodcastPlaybackControlButtons(props: { model: PodcastModel; episodes: readonly MediaItem[] }): ReactElement {
  const cubit = useCubit(PodcastPlayerCubitContext);
  const { inactivePlayerIndex } = useCubitState(cubit, (previous, next) => previous.inactivePlayerIndex !== next.inactivePlayerIndex);
  const play = () => cubit.playPressed(props.model.routeName, props.episodes, inactivePlayerIndex).catch((error: unknown) => logger.error('Cannot play:', error));
  return (
    <PlayerControlRow>
      <EpisodeSkipButton direction="previous" />
      <RewindButton />
      <AudioPlayPauseButton onPlay={() => void play()} />
      <FastForwardButton />
      <EpisodeSkipButton direction="next" />
    </PlayerControlRow>
  );
}
