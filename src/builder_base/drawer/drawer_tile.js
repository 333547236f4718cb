/*
 * Draws one pressable drawer row purely from its props, without state or hooks; the caller
 * supplies the icon, title, theme and press handler.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontIcon, ICON_SIZE } from '../scaffold/font_icon';
import { themedText } from '../scaffold/screen_theme';
/** One row of the drawer: the icon in a box a little wider than the icon size, then the title. */
export function DrawerTileView(props) {
    const { theme } = props;
    // The style is a function so that it follows the pressed state; at rest its second entry is
    // false, which React Native ignores. A long title is cut to one line, but the accessibility
    // label keeps it whole.
    return (_jsxs(Pressable, { accessibilityRole: "button", accessibilityLabel: props.title, onPress: props.onPress, style: ({ pressed }) => [styles.tile, pressed && { backgroundColor: theme.divider }], children: [_jsx(View, { style: styles.leading, children: _jsx(FontIcon, { codePoint: props.icon, color: theme.mutedText }) }), _jsx(Text, { numberOfLines: 1, style: [styles.title, themedText(theme)], children: props.title })] }));
}
const styles = StyleSheet.create({
    tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
    leading: { minWidth: ICON_SIZE + 5, marginRight: 24, alignItems: 'center' },
    title: { flex: 1, fontSize: 15, fontWeight: '500' },
});
