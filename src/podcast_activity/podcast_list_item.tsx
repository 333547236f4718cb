import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppTheme } from '../builder_base/models/app_theme';
import { themedText } from '../builder_base/scaffold/screen_theme';
import type { PodcastEpisode } from '../podcast_feed/podcast_episode';
import { episodeDate } from './episode_date';
import { episodeSubtitle } from './episode_subtitle';

export const EPISODE_PLACEHOLDER_BLURHASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const CARD_HEIGHT = 100;
const CARD_MARGIN = 4;
/** Every row takes the same height, so the list can place any of thousands of rows without measuring. */
export const PODCAST_LIST_ITEM_EXTENT = CARD_HEIGHT + 2 * CARD_MARGIN;

function EpisodeImage(props: { uri: string; theme: AppTheme }): ReactElement {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View accessibilityLabel="Episode image failed" style={[styles.image, styles.centred]}>
        <MaterialIcons name="error" size={28} color={props.theme.mutedText} />
      </View>
    );
  }
  return (
    <Image
      accessibilityLabel="Episode image"
      source={{ uri: props.uri }}
      placeholder={{ blurhash: EPISODE_PLACEHOLDER_BLURHASH, width: 32, height: 32 }}
      contentFit="cover"
      cachePolicy="disk"
      onError={() => setFailed(true)}
      style={styles.image}
    />
  );
}

/** One episode of the podcast page: image, title, the description as text, and the date. */
export function PodcastListItem(props: {
  episode: PodcastEpisode;
  onTap: () => void;
  theme: AppTheme;
}): ReactElement {
  const { episode, theme } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={episode.title}
      onPress={props.onTap}
      style={[styles.card, { backgroundColor: theme.surface, shadowColor: theme.onSurface }]}
    >
      {episode.iTunesImageUrl ? <EpisodeImage uri={episode.iTunesImageUrl} theme={theme} /> : null}
      <View style={styles.column}>
        <Text numberOfLines={2} style={[styles.title, themedText(theme)]}>
          {episode.title}
        </Text>
        <Text numberOfLines={4} style={[styles.subtitle, themedText(theme, theme.mutedText)]}>
          {episodeSubtitle(episode)}
        </Text>
        {episode.pubDate !== undefined ? (
          <Text style={[styles.date, themedText(theme, theme.mutedText)]}>
            {episodeDate(episode.pubDate)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    marginVertical: CARD_MARGIN,
    marginHorizontal: 8,
    padding: 8,
    borderRadius: 8,
    flexDirection: 'row',
    elevation: 5,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  image: { width: CARD_HEIGHT - 16, height: CARD_HEIGHT - 16, borderRadius: 8, marginRight: 8 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, overflow: 'hidden' },
  title: { fontSize: 15, fontWeight: '600' },
  subtitle: { fontSize: 12, flexShrink: 1 },
  date: { fontSize: 11, alignSelf: 'flex-end', marginTop: 'auto' },
});
