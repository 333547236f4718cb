/*
 * Draws the bar's "more" button together with a modal that lists the given actions. One open flag
 * links the two: the button sets it, while the backdrop, a close request from the platform or a
 * chosen entry clears it. A chosen action goes through runTapMove, so its failure ends in crash
 * reporting.
 */
import { jsx as _jsx, jsxs as _jsxs, Fragment as _Fragment } from "react/jsx-runtime";
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { iconCodePoint } from '../../platform/fonts/icon_font';
import { OVERFLOW_MENU_OFFSET } from './app_bar_layout';
import { IconButton } from './icon_button';
import { runTapMove } from './report_tap_failure';
import { themedText } from './screen_theme';
/** The "more" button of the bar; its menu opens below it and runs the chosen entry. */
export function OverflowMenu(props) {
    const [open, setOpen] = useState(false);
    const { theme } = props;
    // The modal covers the window instead of sitting in the bar, so the panel's place is worked
    // out from props.top plus the menu offset. The backdrop comes before the panel and so lies
    // under it: taps on entries don't reach it.
    return (_jsxs(_Fragment, { children: [_jsx(IconButton, { label: "More options", codePoint: iconCodePoint('ellipsis-v'), color: theme.onPrimary, onPress: () => setOpen(true) }), _jsxs(Modal, { transparent: true, visible: open, animationType: "fade", onRequestClose: () => setOpen(false), children: [_jsx(Pressable, { accessibilityLabel: "Close menu", style: StyleSheet.absoluteFill, onPress: () => setOpen(false) }), _jsx(View, { accessibilityRole: "menu", style: [styles.menu, { top: props.top + OVERFLOW_MENU_OFFSET, backgroundColor: theme.surface }], children: props.actions.map((action) => (_jsx(Pressable, { accessibilityRole: "menuitem", onPress: () => {
                                // Closing comes first, so the menu doesn't stay over whatever the
                                // action opens.
                                setOpen(false);
                                runTapMove(action.run, `Error in the app bar action ${action.title}`);
                            }, style: ({ pressed }) => [styles.item, pressed && { backgroundColor: theme.divider }], children: _jsx(Text, { style: [styles.itemText, themedText(theme)], children: action.title }) }, action.key))) })] })] }));
}
const styles = StyleSheet.create({
    menu: {
        position: 'absolute',
        right: 8,
        minWidth: 180,
        paddingVertical: 8,
        borderRadius: 4,
        elevation: 8,
        shadowColor: '#000',
        shadowOpacity: 0.25,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 3 },
    },
    item: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
    itemText: { fontSize: 16 },
});
