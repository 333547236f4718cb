import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { AppTheme } from '../builder_base/models/app_theme';
import { themedText } from '../builder_base/scaffold/screen_theme';
import type { PodcastEpisode } from '../podcast_feed/podcast_episode';
import { episodeDate } from './episode_date';
import { episodeDuration } from './episode_duration';
import { episodeSubtitle } from './episode_subtitle';

export const EPISODE_PLACEHOLDER_BLURHASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';
const CARD_HEIGHT = 100;
const CARD_MARGIN = 4;
const CARD_PADDING = 8;
const IMAGE_SIDE = CARD_HEIGHT - 2 * CARD_PADDING;

/** The card grows with the system's text size, so larger text still leaves room for the date under the title. */
const cardHeight = (fontScale: number): number => Math.round(CARD_HEIGHT * Math.max(1, fontScale));

/**
 * Every row takes the same height at a given text size, so the list can place any of thousands of rows without
 * measuring.
 */
export function podcastListItemExtent(fontScale: number): number {
  return cardHeight(fontScale) + 2 * CARD_MARGIN;
}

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

/** One episode of the podcast page: image, title, the description as text, and the date and duration. */
export function PodcastListItem(props: {
  episode: PodcastEpisode;
  onTap: () => void;
  theme: AppTheme;
}): ReactElement {
  const { episode, theme } = props;
  const { fontScale } = useWindowDimensions();
  const subtitle = episodeSubtitle(episode);
  const date = episode.pubDate !== undefined ? episodeDate(episode.pubDate) : null;
  const duration = episodeDuration(episode.duration);
  // The name holds the visible texts in their order, so what a screen reader says and what a voice-control
  // user reads off the card agree.
  const name = [episode.title, subtitle, date, duration]
    .map((text) => text?.trim())
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={props.onTap}
      style={[
        styles.card,
        { height: cardHeight(fontScale), backgroundColor: theme.surface, shadowColor: theme.onSurface },
      ]}
    >
      {episode.iTunesImageUrl ? <EpisodeImage uri={episode.iTunesImageUrl} theme={theme} /> : null}
      <View style={styles.column}>
        <Text numberOfLines={2} style={[styles.title, themedText(theme)]}>
          {episode.title}
        </Text>
        <Text numberOfLines={4} style={[styles.subtitle, themedText(theme, theme.mutedText)]}>
          {subtitle}
        </Text>
        {date !== null || duration !== null ? (
          <View style={styles.footer}>
            {[date, duration].map((text, i) =>
              text === null ? null : (
                <Text key={i} style={[styles.footnote, themedText(theme, theme.mutedText)]}>
                  {text}
                </Text>
              ),
            )}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: CARD_MARGIN,
    marginHorizontal: 8,
    padding: CARD_PADDING,
    borderRadius: 8,
    flexDirection: 'row',
    // A gap, not a margin on the picture: it stays between picture and text when the row is mirrored for a
    // right-to-left language, whichever way the platform resolves a start or end margin.
    columnGap: 8,
    elevation: 5,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  image: { width: IMAGE_SIDE, height: IMAGE_SIDE, borderRadius: 8 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1, overflow: 'hidden' },
  title: { fontSize: 15, fontWeight: '600' },
  // The description gives way first, so that title and date always show; the browser keeps a text's content
  // height unless told it may go below it.
  subtitle: { fontSize: 12, flexShrink: 1, minHeight: 0, overflow: 'hidden' },
  // Date and duration wrap onto a second line rather than run out of a narrow card.
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    columnGap: 8,
    marginTop: 'auto',
  },
  footnote: { fontSize: 11 },
});
