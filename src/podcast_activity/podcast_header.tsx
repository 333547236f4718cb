/*
 * Draws the top of the episode list: a card with cover, title and description, a divider and the
 * "Episodes" heading. Its height is computed, not measured, from the window size and text size,
 * and the list uses the same functions to place its rows. The constants therefore have to agree
 * with the styles at the end, and a change in one needs the same change in the other.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { AppTheme } from '../builder_base/models/app_theme';
import { themedText } from '../builder_base/scaffold/screen_theme';
import type { Podcast } from '../podcast_feed/podcast';

const CARD_PADDING = 4;
const CARD_MARGIN = 8;
/**
 * The divider's height of 1 plus its vertical margins of 8 above and 8 below.
 */
const DIVIDER_BLOCK = 17;
/**
 * Holds the heading's text and the margin of 8 under it, so the text itself gets 20 at text size
 * 1.
 */
const HEADING_BLOCK = 28;

/** The cover's side: a sixth of the screen height upright, a third lying on its side. */
export function coverSide(width: number, height: number): number {
  // A 400 by 800 window gives 800 / 6, rounded to 133; turned on its side it gives 400 / 3, again
  // 133. A square window counts as upright.
  return Math.round(height / (width > height ? 3 : 6));
}

/** The "Episodes" heading's block, grown with the system's text size so that larger text is not cut. */
const headingBlock = (fontScale: number): number => Math.round(HEADING_BLOCK * Math.max(1, fontScale));

/** The header's whole height, fixed at a text size so the rows below can be placed without measuring. */
export function podcastHeaderHeight(side: number, fontScale: number): number {
  // Padding and margin count twice, for top and bottom. A side of 133 at text size 1 gives 133 +
  // 24 + 17 + 28 = 202. At text size 1.5 the heading block grows to 42 and the total to 216, while
  // sizes under 1 keep 28.
  return side + 2 * (CARD_PADDING + CARD_MARGIN) + DIVIDER_BLOCK + headingBlock(fontScale);
}

/** The podcast's cover (or "No cover image"), title and description, above the "Episodes" heading. */
export function PodcastHeader(props: { podcast: Podcast; theme: AppTheme }): ReactElement {
  const { podcast, theme } = props;
  const window = useWindowDimensions();
  const side = coverSide(window.width, window.height);
  // The outer height is fixed, so long texts can't push the rows down: title and description are
  // limited in lines and the card cuts off what is left over. Missing texts leave their place
  // blank, and without a cover address the notice fills the same square.
  return (
    <View style={{ height: podcastHeaderHeight(side, window.fontScale) }}>
      <View
        style={[
          styles.card,
          { backgroundColor: theme.surface, shadowColor: theme.onSurface, height: side + 2 * CARD_PADDING },
        ]}
      >
        <View style={[styles.cover, { width: side, height: side }]}>
          {podcast.podcastCoverUrl ? (
            <Image
              accessibilityLabel="Podcast cover"
              source={{ uri: podcast.podcastCoverUrl }}
              contentFit="cover"
              cachePolicy="disk"
              style={{ width: side, height: side }}
            />
          ) : (
            <Text
              adjustsFontSizeToFit
              numberOfLines={2}
              style={[styles.noCover, themedText(theme, theme.mutedText)]}
            >
              No cover image
            </Text>
          )}
        </View>
        <View style={styles.texts}>
          <Text role="heading" numberOfLines={2} style={[styles.title, themedText(theme)]}>
            {podcast.title ?? ''}
          </Text>
          <Text numberOfLines={5} style={[styles.description, themedText(theme, theme.mutedText)]}>
            {podcast.description ?? ''}
          </Text>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.divider }]} />
      <Text
        role="heading"
        style={[styles.heading, { height: headingBlock(window.fontScale) - 8 }, themedText(theme)]}
      >
        Episodes
      </Text>
    </View>
  );
}

/**
 * Card margin and padding use the shared constants, but the divider's margins and the heading's
 * bottom margin are plain numbers that DIVIDER_BLOCK and the heading's height calculation repeat.
 */
const styles = StyleSheet.create({
  card: {
    margin: CARD_MARGIN,
    padding: CARD_PADDING,
    borderRadius: 8,
    flexDirection: 'row',
    elevation: 2,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    overflow: 'hidden',
  },
  cover: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  noCover: { fontSize: 18, textAlign: 'center' },
  texts: { flex: 1, padding: CARD_PADDING, overflow: 'hidden' },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 4 },
  description: { fontSize: 13 },
  divider: { height: 1, marginHorizontal: 6, marginVertical: 8 },
  heading: {
    marginBottom: 8,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
  },
});
