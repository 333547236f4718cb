import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type DrawnFields, useActivePlayer } from './active_player_context';
import { usePlayerTheme } from './player_theme';
import { artistLine, shownMediaItem } from './player_view_rules';
import { themedText } from '../builder_base/scaffold/screen_theme';

const TITLE_FIELDS: DrawnFields = ['isPlayerActive', 'currentMediaItem', 'currentInactiveMediaItem'];

/** The track (or station) in focus, with its artist or the song now on air. */
export function TitleArtistWidget(): ReactElement {
  const { state } = useActivePlayer(TITLE_FIELDS);
  const theme = usePlayerTheme();
  const item = shownMediaItem(state);
  return (
    <View role="group" aria-label="Now playing" style={styles.box}>
      <Text numberOfLines={2} style={[styles.title, themedText(theme)]}>
        {item?.title ?? ''}
      </Text>
      <Text numberOfLines={2} style={[styles.artist, themedText(theme, theme.mutedText)]}>
        {artistLine(item)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  artist: { fontSize: 16, marginTop: 4, textAlign: 'center' },
});
