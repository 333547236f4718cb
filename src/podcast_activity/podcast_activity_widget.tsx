/*
 * Shows a podcast's episode list and lays the player page over it once an episode is tapped.
 * PodcastActivityWidget creates the feed cubit, starts its loading and wraps the pages in the
 * player scope; PodcastBody then draws whatever state the cubit is in, and a tap on a row travels
 * back up through onOpen as an index into the loaded episodes. PodcastPages keeps that index as
 * its own state, so opening and closing the player leaves the feed alone. Feed and episode
 * downloads share one file cache.
 */
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { ActivePlayerScope } from '../audio_widgets/active_player_scope';
import { ContentFailureDialog } from '../audio_widgets/content_failure_dialog';
import type { AppTheme } from '../builder_base/models/app_theme';
import { BaseActivityWidget } from '../builder_base/scaffold/base_activity_widget';
import { useScreenTheme } from '../builder_base/scaffold/screen_theme';
import { CubitProvider, useCubit, useCubitState } from '../state/cubit_provider';
import { logger } from '../platform/logger/logger';
import type { Podcast } from '../podcast_feed/podcast';
import type { PodcastEpisode } from '../podcast_feed/podcast_episode';
import { DownloadPodcastEpisodeRepository } from './download_podcast_episode_repository';
import { PodcastCubit } from './podcast_cubit';
import { coverSide, PodcastHeader, podcastHeaderHeight } from './podcast_header';
import { PodcastListItem, podcastListItemExtent } from './podcast_list_item';
import type { PodcastModel } from './podcast_model';
import { usePodcastParts } from './podcast_parts';
import { PodcastPlayer } from './podcast_player';
import { PodcastPlayerCubit } from './podcast_player_cubit';
import { PodcastCubitContext, PodcastPlayerCubitContext } from './podcast_player_context';
import { PodcastRepository } from './podcast_repository';
import { PodcastLoaded } from './podcast_state';

/**
 * Starts the load without waiting for it. loadPodcast turns fetch errors into failure states
 * itself, so the catch is for whatever still rejects, which would otherwise be an unhandled
 * rejection.
 */
function loadFeed(cubit: PodcastCubit, model: PodcastModel): void {
  cubit.loadPodcast(model.feedUrl).catch((error: unknown) => logger.error('Cannot load the podcast:', error));
}

/** The feed's episodes under its header; rows have one height at a text size, so only those in view are drawn. */
function EpisodeList(props: {
  podcast: Podcast;
  theme: AppTheme;
  onOpen: (index: number) => void;
}): ReactElement {
  const { podcast, theme, onOpen } = props;
  const window = useWindowDimensions();
  // Must come from the same functions and window values as the height PodcastHeader gives itself,
  // because each row's offset starts from it.
  const headerHeight = podcastHeaderHeight(coverSide(window.width, window.height), window.fontScale);
  const extent = podcastListItemExtent(window.fontScale);
  // Lets the list jump to a row without measuring. In a 400 by 800 window at text size 1 the
  // header is 202 high, so row 3 starts at 202 + 3 * extent. The callback is remade only when one
  // of the two heights changes, as on rotation.
  const getItemLayout = useCallback(
    (_data: ArrayLike<PodcastEpisode> | null | undefined, index: number) => ({
      length: extent,
      offset: headerHeight + extent * index,
      index,
    }),
    [headerHeight, extent],
  );
  // Rows are keyed by index, so episodes that share a title don't clash.
  return (
    <FlatList
      accessibilityLabel="Episodes"
      data={podcast.episodes}
      keyExtractor={(_episode, index) => String(index)}
      ListHeaderComponent={<PodcastHeader podcast={podcast} theme={theme} />}
      renderItem={({ item, index }) => (
        <PodcastListItem episode={item} theme={theme} onTap={() => onOpen(index)} />
      )}
      getItemLayout={getItemLayout}
      alwaysBounceVertical
      initialNumToRender={12}
      maxToRenderPerBatch={20}
      windowSize={11}
    />
  );
}

function PodcastBody(props: {
  model: PodcastModel;
  theme: AppTheme;
  onOpen: (index: number) => void;
}): ReactElement {
  const cubit = useCubit(PodcastCubitContext);
  const state = useCubitState(cubit);
  switch (state.kind) {
    case 'initial':
      // Hardly seen: loadPodcast emits the loading state before its first await, thus before the
      // create callback below hands over the cubit.
      return <View style={styles.fill} />;
    case 'loading':
      return (
        <View style={styles.centred}>
          <ActivityIndicator color={props.theme.primary} />
        </View>
      );
    // A retry runs on the same cubit, whose loading state replaces the dialog with the spinner.
    case 'failure':
      return (
        <View style={styles.centred}>
          <ContentFailureDialog
            title={state.title}
            message={state.message}
            onRetry={() => loadFeed(cubit, props.model)}
          />
        </View>
      );
    case 'loaded':
      return <EpisodeList podcast={state.podcast} theme={props.theme} onOpen={props.onOpen} />;
  }
}

/** The list page, and over it, once an episode is chosen, that episode's player page. */
function PodcastPages(props: { model: PodcastModel; theme: AppTheme }): ReactElement {
  const { model, theme } = props;
  const cubit = useCubit(PodcastCubitContext);
  const state = useCubitState(cubit);
  // The key rises when an episode is opened while another is still set: two quick taps give keys 1
  // and 2, and the second mounts a new player instead of passing a new index to the first. After a
  // close it starts at 1 again, which is harmless as the old player is unmounted.
  const [opened, setOpened] = useState<{ index: number; key: number } | null>(null);
  const close = useCallback(() => setOpened(null), []);
  // Listens for the back button only while a player page is open. Returning true marks the press
  // as handled, so it closes the player and doesn't leave the screen as well.
  useEffect(() => {
    if (!opened) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [opened, close]);

  // The list stays mounted under the player and so keeps its scroll position; aria-hidden takes it
  // from screen readers meanwhile. The player needs an opened index and a loaded feed together, as
  // the index has a meaning only in that podcast.
  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={opened !== null}>
        <BaseActivityWidget model={model} pageLabel="Podcast page">
          <PodcastBody
            model={model}
            theme={theme}
            onOpen={(index) => setOpened((shown) => ({ index, key: (shown?.key ?? 0) + 1 }))}
          />
        </BaseActivityWidget>
      </View>
      {opened && state instanceof PodcastLoaded ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.background }]}>
          <PodcastPlayer
            key={opened.key}
            model={model}
            podcast={state.podcast}
            index={opened.index}
            onClose={close}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A podcast screen: its feed state and its episode player, both made when the screen is built. */
export function PodcastActivityWidget(props: { model: PodcastModel }): ReactElement {
  const { model } = props;
  const theme = useScreenTheme(model);
  const parts = usePodcastParts();
  return (
    <CubitProvider
      context={PodcastCubitContext}
      create={() => {
        const cubit = new PodcastCubit(new PodcastRepository(parts.fileCache));
        // Loading starts where the cubit is made, so it runs once for each cubit and not on every
        // render.
        loadFeed(cubit, model);
        return cubit;
      }}
    >
      <ActivePlayerScope
        context={PodcastPlayerCubitContext}
        theme={theme}
        create={({ global, platform }) =>
          new PodcastPlayerCubit(
            model.routeName,
            global,
            platform,
            parts.preferences,
            new DownloadPodcastEpisodeRepository(parts.fileCache),
            parts.lifecycle,
          )
        }
      >
        <PodcastPages model={model} theme={theme} />
      </ActivePlayerScope>
    </CubitProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
