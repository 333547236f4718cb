/*
 * Draws one pressable drawer row whose label and trailing mark depend on whether its screen is
 * playing. The route name serves only to look up that playback state; moving to the screen is left
 * to onPress. One boolean drives both the spoken label and the visible mark, so the two agree.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppTheme } from '../models/app_theme';
import { FontIcon, ICON_SIZE } from '../scaffold/font_icon';
import { themedText } from '../scaffold/screen_theme';
import { PlayingMark } from '../now_playing/playing_mark';
import { playingLabel, useScreenPlaying } from '../now_playing/use_screen_playing';

/**
 * One row of the drawer: the icon in a box a little wider than the icon size, then the title, and a mark
 * while the screen's playback sounds.
 */
export function DrawerTileView(props: {
  routeName: string;
  icon: number;
  title: string;
  theme: AppTheme;
  onPress: () => void;
}): ReactElement {
  const { theme } = props;
  const playing = useScreenPlaying(props.routeName);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playingLabel(props.title, playing)}
      onPress={props.onPress}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: theme.divider }]}
    >
      <View style={styles.leading}>
        <FontIcon codePoint={props.icon} color={theme.mutedText} />
      </View>
      <Text numberOfLines={1} style={[styles.title, themedText(theme)]}>
        {props.title}
      </Text>
      {playing && <PlayingMark color={theme.primary} />}
    </Pressable>
  );
}

/**
 * The title's flex takes the width left over by the icon box, so when the playing mark appears the
 * title gets narrower and the mark stays inside the row.
 */
const styles = StyleSheet.create({
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { minWidth: ICON_SIZE + 5, marginEnd: 24, alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '500' },
});
