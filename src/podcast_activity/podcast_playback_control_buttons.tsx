/*
 * Draws the player's row of transport buttons and turns presses into calls on the shared podcast
 * cubit. The two seek buttons are one component with opposite steps; they are enabled only while
 * the player is active. Play passes the screen's route, its episodes and the stored index to the
 * cubit. Failures of seek and play are logged here and go no further.
 */
import type { ReactElement } from 'react';
import { AudioPlayPauseButton } from '../audio_widgets/audio_play_pause_button';
import { ControlIconButton, type ControlIconName } from '../audio_widgets/control_icon_button';
import { PlayerControlRow } from '../audio_widgets/player_control_row';
import { NextTrackButton, PreviousTrackButton } from '../audio_widgets/skip_track_buttons';
import type { MediaItem } from '../platform/audio/media_item';
import { useCubit, useCubitState } from '../state/cubit_provider';
import { logger } from '../platform/logger/logger';
import type { PodcastModel } from './podcast_model';
import { PodcastPlayerCubitContext } from './podcast_player_context';
import { seekTarget } from './seek_offset';

/**
 * Ten seconds, matching the icons and labels of both buttons; a different step needs those changed
 * as well.
 */
const SEEK_STEP_MS = 10_000;

/** Moves the running episode by a fixed step from where the engine is, kept within the episode. */
function SeekStepButton(props: { deltaMs: number; icon: ControlIconName; label: string }): ReactElement {
  const cubit = useCubit(PodcastPlayerCubitContext);
  const state = useCubitState(
    cubit,
    (previous, next) =>
      previous.position !== next.position || previous.isPlayerActive !== next.isPlayerActive,
  );
  return (
    <ControlIconButton
      icon={props.icon}
      label={props.label}
      size={30}
      enabled={state.isPlayerActive}
      onPress={() => {
        // The position is read at the moment of the press, not taken from the last render, so
        // several quick presses each start from where the engine is then. Without an engine the
        // press does nothing.
        const engine = cubit.audioHandler?.audioPlayer;
        if (!engine) return;
        // Through the cubit, which stores where the jump lands.
        cubit
          .seekTo(seekTarget(engine.positionMs, props.deltaMs, engine.durationMs))
          .catch((error: unknown) => logger.error('Cannot seek:', error));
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
export function PodcastPlaybackControlButtons(props: {
  model: PodcastModel;
  episodes: readonly MediaItem[];
}): ReactElement {
  const cubit = useCubit(PodcastPlayerCubitContext);
  // Re-rendering on a change of this index renews the `play` closure below, so a press sends the
  // current index and not an earlier one.
  const { inactivePlayerIndex } = useCubitState(
    cubit,
    (previous, next) => previous.inactivePlayerIndex !== next.inactivePlayerIndex,
  );
  // The result always resolves because the error is caught, which lets `onPlay` discard the
  // promise.
  const play = () =>
    cubit
      .playPressed(props.model.routeName, props.episodes, inactivePlayerIndex)
      .catch((error: unknown) => logger.error('Cannot play:', error));
  return (
    <PlayerControlRow>
      <PreviousTrackButton label="Previous episode" />
      <RewindButton />
      <AudioPlayPauseButton onPlay={() => void play()} />
      <FastForwardButton />
      <NextTrackButton label="Next episode" />
    </PlayerControlRow>
  );
}
