import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppTheme } from '../models/app_theme';
import { FontIcon, ICON_SIZE } from '../scaffold/font_icon';
import { themedText } from '../scaffold/screen_theme';

/** One row of the drawer: the icon in a box a little wider than the icon size, then the title. */
export function DrawerTileView(props: {
  icon: number;
  title: string;
  theme: AppTheme;
  onPress: () => void;
}): ReactElement {
  const { theme } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.title}
      onPress={props.onPress}
      style={({ pressed }) => [styles.tile, pressed && { backgroundColor: theme.divider }]}
    >
      <View style={styles.leading}>
        <FontIcon codePoint={props.icon} color={theme.mutedText} />
      </View>
      <Text numberOfLines={1} style={[styles.title, themedText(theme)]}>
        {props.title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { minWidth: ICON_SIZE + 5, marginRight: 24, alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: '500' },
});
