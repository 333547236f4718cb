/*
 * Draws a row of a track list and the line between two rows, both coloured from the player theme.
 * The row keeps no state: the caller decides selection, icon and press, and selection changes
 * background, text colour, weight and icon colour together.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MediaItem } from '../platform/audio/media_item';
import type { ControlIconName } from './control_icon_button';
import { usePlayerTheme } from './player_theme';
import { trackRowText } from './player_view_rules';
import { themedText } from '../builder_base/scaffold/screen_theme';

/** One track of a playlist or soundboard: one line of text, highlighted when selected. */
export function TrackRow(props: {
  item: MediaItem;
  selected: boolean;
  onPress: () => void;
  trailingIcon?: ControlIconName;
}): ReactElement {
  const theme = usePlayerTheme();
  // Used twice: the visible line may be cut with an ellipsis, while the accessibility label keeps
  // the full text.
  const text = trackRowText(props.item);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ selected: props.selected }}
      onPress={props.onPress}
      style={[styles.row, props.selected && { backgroundColor: theme.primary }]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.text,
          themedText(theme, props.selected ? theme.onPrimary : theme.onSurface),
          props.selected && styles.highlight,
        ]}
      >
        {text}
      </Text>
      {props.trailingIcon && (
        <MaterialIcons
          name={props.trailingIcon}
          size={30}
          color={props.selected ? theme.onPrimary : theme.onSurface}
        />
      )}
    </Pressable>
  );
}

/** The divider between rows, indented 16 on both sides. */
export function TrackRowDivider(): ReactElement {
  // It takes no props, so a list can use it directly as its separator component.
  const theme = usePlayerTheme();
  return <View style={[styles.divider, { backgroundColor: theme.divider }]} />;
}

/**
 * The text's flex takes the width the icon leaves, so a long title is shortened and does not push
 * the icon out. minHeight, unlike a fixed height, lets the row grow with larger text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { flex: 1, fontSize: 16 },
  highlight: { fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
