/*
 * Builds the radio screen by handing the shared track list screen a player factory and a layout.
 * RadioActivityWidget passes the model's route name to the cubit it creates, and
 * RadioPlaylistLayout reads that cubit back through the context exported here. The layout
 * therefore works only below a provider of this context.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AudioPlayPauseButton } from '../audio_widgets/audio_play_pause_button';
import { AudioPlaylistWidget } from '../audio_widgets/audio_playlist_widget';
import { playScreenList } from '../audio_widgets/play_screen_list';
import { PlayerControlRow } from '../audio_widgets/player_control_row';
import { ScreenArtwork } from '../audio_widgets/screen_artwork';
import { usePlaylistPanelAnimation } from '../audio_widgets/playlist_panel_animation';
import { ShowPlaylistButton } from '../audio_widgets/show_playlist_button';
import { NextTrackButton, PreviousTrackButton } from '../audio_widgets/skip_track_buttons';
import { TitleArtistWidget } from '../audio_widgets/title_artist_widget';
import { TrackListScreen } from '../audio_widgets/track_list_screen';
import { createCubitContext, useCubit } from '../state/cubit_provider';
import type { RadioModel } from './radio_model';
import { RadioPlayerCubit } from './radio_player_cubit';

/**
 * Created once at module level, because a context made during render would be a new one each time
 * and its readers would miss the provider. The name shows up in the error useCubit throws.
 */
export const RadioPlayerCubitContext = createCubitContext<RadioPlayerCubit>('RadioPlayerCubit');

/** The stations in a sliding panel over the screen's picture, the one in focus, and the radio control row. */
function RadioPlaylistLayout(props: { model: RadioModel }): ReactElement {
  // Throws when no provider is above. The element is made in RadioActivityWidget, but this runs
  // only where TrackListScreen mounts it. It does not subscribe to the cubit's state.
  const cubit = useCubit(RadioPlayerCubitContext);
  // The list and its button receive this same value, so both act on one panel.
  const panel = usePlaylistPanelAnimation();
  return (
    <View style={styles.column}>
      <View style={styles.flexible}>
        <ScreenArtwork model={props.model} />
        <AudioPlaylistWidget panel={panel} />
      </View>
      <View style={styles.gap16} />
      <TitleArtistWidget />
      <View style={styles.gap40} />
      <PlayerControlRow>
        <View style={styles.spacer47} />
        <PreviousTrackButton />
        <AudioPlayPauseButton onPlay={() => playScreenList(cubit, props.model.routeName)} />
        <NextTrackButton />
        <ShowPlaylistButton panel={panel} size={22} />
      </PlayerControlRow>
      <View style={styles.gap25} />
      <View style={styles.gap8} />
    </View>
  );
}

/** A radio screen: the live streams of the screen's playlist, which keep playing when the screen is left. */
export function RadioActivityWidget(props: { model: RadioModel }): ReactElement {
  const { model } = props;
  return (
    <TrackListScreen
      model={model}
      pageLabel="Radio page"
      context={RadioPlayerCubitContext}
      createPlayer={({ global, platform, download }) =>
        new RadioPlayerCubit(model.routeName, global, platform, download)
      }
      playlistLayout={<RadioPlaylistLayout model={model} />}
    />
  );
}

/**
 * The artwork area flexes into whatever height the title, the controls and the fixed gaps leave;
 * those gaps take 16 + 40 + 25 + 8 = 89 units.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  flexible: { flex: 1 },
  gap16: { height: 16 },
  gap40: { height: 40 },
  gap25: { height: 25 },
  gap8: { height: 8 },
  spacer47: { width: 47 },
});
