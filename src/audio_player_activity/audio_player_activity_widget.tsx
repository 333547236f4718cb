/*
 * Assembles an audio-player screen from the shared track-list parts. AudioPlayerActivityWidget
 * gives TrackListScreen the model, a cubit context, a factory that builds the cubit from the route
 * name and the platform services, and a layout element. The layout reads the cubit back through
 * that same context, so it has to be rendered below the provider of that context.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AudioPlayPauseButton } from '../audio_widgets/audio_play_pause_button';
import { AudioPlaylistWidget } from '../audio_widgets/audio_playlist_widget';
import { AudioTimeline } from '../audio_widgets/audio_timeline';
import { LoopButton } from '../audio_widgets/loop_button';
import { playScreenList } from '../audio_widgets/play_screen_list';
import { PlaybackSpeedButton } from '../audio_widgets/playback_speed_button';
import { PlayerControlRow } from '../audio_widgets/player_control_row';
import { ScreenArtwork } from '../audio_widgets/screen_artwork';
import { usePlaylistPanelAnimation } from '../audio_widgets/playlist_panel_animation';
import { ShowPlaylistButton } from '../audio_widgets/show_playlist_button';
import { NextTrackButton, PreviousTrackButton } from '../audio_widgets/skip_track_buttons';
import { TitleArtistWidget } from '../audio_widgets/title_artist_widget';
import { TrackListScreen } from '../audio_widgets/track_list_screen';
import { createCubitContext, useCubit } from '../state/cubit_provider';
import type { AudioPlayerModel } from './audio_player_model';
import { AudioPlayerCubit } from './audio_player_cubit';

/**
 * The object passed to TrackListScreen and the one read by useCubit in the layout must be this
 * same context; a second one would leave the layout without its cubit.
 */
export const AudioPlayerCubitContext = createCubitContext<AudioPlayerCubit>('AudioPlayerCubit');

/**
 * The cover or the screen's picture under the sliding track list, the track in focus, its timeline and the
 * player's controls.
 */
function AudioPlayerPlaylistLayout(props: { model: AudioPlayerModel }): ReactElement {
  const cubit = useCubit(AudioPlayerCubitContext);
  // Called once and handed to both the track list and its button, so that the two work on the same
  // panel. A separate call for each would split that state.
  const panel = usePlaylistPanelAnimation();
  return (
    <View style={styles.column}>
      <View style={styles.flexible}>
        <ScreenArtwork model={props.model} />
        <AudioPlaylistWidget panel={panel} />
      </View>
      <View style={styles.gap16} />
      <TitleArtistWidget />
      <View style={styles.gap16} />
      <AudioTimeline />
      <View style={styles.gap16} />
      <PlayerControlRow>
        <LoopButton size={24} />
        <PreviousTrackButton />
        <AudioPlayPauseButton onPlay={() => playScreenList(cubit, props.model.routeName)} />
        <NextTrackButton />
        <PlaybackSpeedButton />
        <ShowPlaylistButton panel={panel} size={22} />
      </PlayerControlRow>
      <View style={styles.gap25} />
    </View>
  );
}

/** An audio-player screen: the tracks of the screen's playlist, as a player or as a soundboard. */
export function AudioPlayerActivityWidget(props: { model: AudioPlayerModel }): ReactElement {
  const { model } = props;
  // The layout element is only created here; its hooks run when it is rendered further down, where
  // the cubit can be found. The route name given to the cubit and the one the layout passes to
  // playScreenList come from the same model.
  return (
    <TrackListScreen
      model={model}
      pageLabel="Audio player page"
      context={AudioPlayerCubitContext}
      createPlayer={({ global, platform, download }) =>
        new AudioPlayerCubit(model.routeName, global, platform, download)
      }
      playlistLayout={<AudioPlayerPlaylistLayout model={model} />}
    />
  );
}

/**
 * The flexible area takes the height left over by the texts, the controls and the gaps, which use
 * 3 × 16 + 25 = 73 units.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  flexible: { flex: 1 },
  gap16: { height: 16 },
  gap25: { height: 25 },
});
