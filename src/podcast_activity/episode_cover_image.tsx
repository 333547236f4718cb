/*
 * Draws the player page's artwork from the podcast passed in and the player state held by the
 * cubit in context. The state picks the episode, and the episode or the podcast supplies the one
 * address drawn.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubit, useCubitState } from '../state/cubit_provider';
import type { Podcast } from '../podcast_feed/podcast';
import { currentEpisode, currentEpisodeChanged } from './current_episode';
import { PodcastPlayerCubitContext } from './podcast_player_context';

/** The current episode's picture, else the podcast's cover, fading in once loaded; nothing without either. */
export function EpisodeCoverImage(props: { podcast: Podcast }): ReactElement | null {
  const cubit = useCubit(PodcastPlayerCubitContext);
  // The predicate compares only the fields that choose the episode, so other player changes give
  // the cover no reason to redraw.
  const state = useCubitState(cubit, currentEpisodeChanged);
  // An index without an episode, as in an empty list, also falls back to the podcast's cover.
  const uri = currentEpisode(props.podcast, state)?.iTunesImageUrl ?? props.podcast.podcastCoverUrl;
  if (!uri) return null;
  return (
    <View style={styles.frame}>
      <Image
        accessibilityLabel="Episode cover"
        source={{ uri }}
        contentFit="contain"
        cachePolicy="disk"
        transition={{ duration: 500, timing: 'ease-out' }}
        style={styles.image}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, padding: 48, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
