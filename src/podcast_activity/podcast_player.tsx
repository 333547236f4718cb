/*
 * Opens an episode in the shared podcast cubit and shows a body that follows the loading status.
 * On mount an effect asks the cubit to open the chosen index; the cubit's state then selects the
 * player, the failure box or the spinner. Presses go back to the cubit, and the new state comes
 * round through the same subscription. The cover, drawer, title and controls take up the player
 * column once the tracks are loaded.
 */
import { type ReactElement, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { type ActivePlayerState, TracksStatus } from '../audio_utilities/active_player_state';
import { AudioTimeline } from '../audio_widgets/audio_timeline';
import { ContentFailureDialog } from '../audio_widgets/content_failure_dialog';
import { PlaybackSpeedButton } from '../audio_widgets/playback_speed_button';
import { PlayerErrorSnackBar } from '../audio_widgets/player_error_snack_bar';
import { usePlayerTheme } from '../audio_widgets/player_theme';
import { usePlaylistPanelAnimation } from '../audio_widgets/playlist_panel_animation';
import { ShowPlaylistButton } from '../audio_widgets/show_playlist_button';
import { useSleepTimerMenu } from '../audio_widgets/sleep_timer_menu';
import { TitleArtistWidget } from '../audio_widgets/title_artist_widget';
import { BaseActivityWidget } from '../builder_base/scaffold/base_activity_widget';
import { useCubit, useCubitState } from '../state/cubit_provider';
import { logger } from '../platform/logger/logger';
import type { Podcast } from '../podcast_feed/podcast';
import { EpisodeCoverImage } from './episode_cover_image';
import { PodcastPlaybackControlButtons } from './podcast_playback_control_buttons';
import type { PodcastModel } from './podcast_model';
import { PodcastPlayerCubitContext } from './podcast_player_context';
import { PodcastTopDrawer } from './podcast_top_drawer';

/**
 * Playback position is left out of the comparison, so progress alone does not redraw the whole
 * page. A field that newly decides which body is shown has to be added here.
 */
const bodyChanged = (previous: ActivePlayerState, next: ActivePlayerState) =>
  previous.isPlayerActive !== next.isPlayerActive ||
  previous.tracksStatus !== next.tracksStatus ||
  previous.currentIndex !== next.currentIndex;

function PlayerColumn(props: {
  model: PodcastModel;
  podcast: Podcast;
  episodes: ActivePlayerState['inactiveQueue'];
}): ReactElement {
  // Drawer and button must get this same object: the button acts on the panel that the drawer
  // draws, and two separate calls would leave them unconnected.
  const panel = usePlaylistPanelAnimation();
  // The flexible box takes the height left over by the controls and the spacers, which add up to
  // 16 + 24 + 10 + 40 = 90. Inside it the drawer comes after the cover, so it is painted on top
  // where the two overlap.
  return (
    <View style={styles.column}>
      <View style={styles.flexible}>
        <EpisodeCoverImage podcast={props.podcast} />
        <PodcastTopDrawer podcast={props.podcast} panel={panel} />
      </View>
      <View style={{ height: 16 }} />
      <TitleArtistWidget />
      <View style={{ height: 24 }} />
      <AudioTimeline />
      <View style={{ height: 10 }} />
      <PodcastPlaybackControlButtons model={props.model} episodes={props.episodes} />
      <View style={{ height: 40 }} />
      <View style={styles.spread}>
        <PlaybackSpeedButton />
        <ShowPlaylistButton panel={panel} size={22} />
      </View>
    </View>
  );
}

/**
 * The episode player page: opens the chosen episode and shows the player, its failure box or a spinner; its
 * app bar sets the sleep timer, which can also wait for the end of the episode.
 */
export function PodcastPlayer(props: {
  model: PodcastModel;
  podcast: Podcast;
  index: number;
  onClose: () => void;
}): ReactElement {
  const { model, podcast, index, onClose } = props;
  const cubit = useCubit(PodcastPlayerCubitContext);
  const theme = usePlayerTheme();
  const state = useCubitState(cubit, bodyChanged);
  // The hook returns two parts that are both needed below: the action opens the menu from the app
  // bar, and the menu itself is rendered with the page's content.
  const sleep = useSleepTimerMenu({ endOfEpisode: true });
  // Runs after the first render and again when the cubit, the podcast object or the index changes.
  // The comparison is by identity, so a parent that passes a new but equal `Podcast` opens the
  // episode again.
  useEffect(() => {
    cubit
      .openEpisode(podcast, index)
      .catch((error: unknown) => logger.error('Cannot open the episode:', error));
  }, [cubit, podcast, index]);

  let body: ReactElement;
  if (state.tracksStatus === TracksStatus.tracksLoaded) {
    body = <PlayerColumn model={model} podcast={podcast} episodes={state.inactiveQueue} />;
  } else if (
    state.tracksStatus === TracksStatus.tracksError ||
    state.tracksStatus === TracksStatus.tracksEmpty
  ) {
    // Retry loads the podcast's episodes again without passing `index`; the effect above does not
    // rerun for it. A second failure is logged.
    const retry = () =>
      void cubit
        .loadEpisodes(podcast)
        .catch((error: unknown) => logger.error('Cannot load the episodes:', error));
    body = (
      <View style={styles.centred}>
        <ContentFailureDialog
          title={state.errorState.title}
          message={state.errorState.message}
          onRetry={retry}
        />
      </View>
    );
  } else {
    // Any status other than loaded, error or empty lands here, including the first render, when
    // the effect has not yet run.
    body = (
      <View style={styles.centred}>
        <ActivityIndicator color={theme.primary} />
      </View>
    );
  }
  // Only `body` changes with the status. The back button, sleep timer and error bar sit outside
  // it, so they stay available while loading and after a failure.
  return (
    <BaseActivityWidget
      model={model}
      pageLabel="Episode player page"
      onBack={onClose}
      actions={[sleep.action]}
    >
      {body}
      <PlayerErrorSnackBar />
      {sleep.menu}
    </BaseActivityWidget>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  flexible: { flex: 1 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24, marginBottom: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
