/*
 * Shows the title and artist of the item in focus. A selector reduces the player's state to two
 * strings, which the widget draws in the player theme on at most two lines each.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { useActivePlayerView } from './active_player_context';
import { usePlayerTheme } from './player_theme';
import { artistLine, shownMediaItem } from './player_view_rules';
import { themedText } from '../builder_base/scaffold/screen_theme';

/**
 * With no item in focus the title becomes an empty string and artistLine gets the missing item as
 * it is, so the box and both texts stay mounted.
 */
const titleView = (state: ActivePlayerState) => {
  const item = shownMediaItem(state);
  return { title: item?.title ?? '', artist: artistLine(item) };
};

/** The track (or station) in focus, with its artist or the song now on air. */
export function TitleArtistWidget(): ReactElement {
  const { view } = useActivePlayerView(titleView);
  const theme = usePlayerTheme();
  return (
    <View role="group" aria-label="Now playing" style={styles.box}>
      <Text numberOfLines={2} style={[styles.title, themedText(theme)]}>
        {view.title}
      </Text>
      <Text numberOfLines={2} style={[styles.artist, themedText(theme, theme.mutedText)]}>
        {view.artist}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 16 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center' },
  artist: { fontSize: 16, marginTop: 4, textAlign: 'center' },
});
