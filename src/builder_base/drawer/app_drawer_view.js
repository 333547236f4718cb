/*
 * Draws the side drawer from the configured entries and the current theme. A press on a tile calls
 * the caller's onClose and then starts the move through runTapMove, which also gets the message
 * for a failed move. The view holds no open or closed state, so the caller has to act on onClose.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppModel } from '../models/app_model_context';
import { openScreen } from '../navigation/open_screen';
import { openAbout } from '../scaffold/about_button';
import { runTapMove } from '../scaffold/report_tap_failure';
import { themedText } from '../scaffold/screen_theme';
import { DrawerTileView } from './drawer_tile';
export const DRAWER_HEADER_TITLE = 'Header Title';
export const DRAWER_HEADER_SUBTITLE = '';
/**
 * `height` is the whole space taken and `thickness` the line centred in it: 16 and 2 leave 7 above
 * and below. The indent applies to the left side alone.
 */
function Divider(props) {
    const { height, thickness, indent } = props.divider;
    return (_jsx(View, { style: { height, justifyContent: 'center' }, children: _jsx(View, { style: { height: thickness, marginLeft: indent, backgroundColor: props.theme.divider } }) }));
}
/**
 * The drawer's content: the header band, the scrollable entries, and the about tile at the foot. Every
 * tile closes the drawer before it moves, so that going back returns to the screen, not to the drawer.
 */
export function AppDrawerView(props) {
    const { theme, onClose } = props;
    // Without an "/about" screen in the list this is undefined; the foot tile is still drawn, with
    // the fallback icon and title.
    const about = useAppModel().activityList.find((activity) => activity.model.routeName === '/about')?.model;
    // Dividers have no id, so their keys use the position; tiles are keyed by route, which
    // therefore has to be unique among the entries.
    return (_jsxs(View, { style: [styles.drawer, { backgroundColor: theme.surface }], children: [_jsxs(View, { style: [styles.header, { backgroundColor: theme.primary, paddingTop: props.topInset + 16 }], children: [_jsx(Text, { role: "heading", style: [styles.headerTitle, themedText(theme, theme.onPrimary)], children: DRAWER_HEADER_TITLE }), _jsx(Text, { style: [styles.headerSubtitle, themedText(theme, theme.onPrimary)], children: DRAWER_HEADER_SUBTITLE })] }), _jsx(ScrollView, { style: styles.list, persistentScrollbar: true, showsVerticalScrollIndicator: true, indicatorStyle: theme.brightness === 'dark' ? 'white' : 'black', children: props.drawer.entries.map((entry, index) => entry.kind === 'divider' ? (_jsx(Divider, { divider: entry, theme: theme }, `divider ${index}`)) : (_jsx(DrawerTileView, { icon: entry.model.icon, title: entry.model.title, theme: theme, onPress: () => {
                        onClose();
                        runTapMove(() => openScreen(entry.model), `Error when navigating to ${entry.model.toString()}`);
                    } }, entry.model.routeName))) }), _jsx(View, { style: [styles.footDivider, { backgroundColor: theme.divider }] }), _jsx(DrawerTileView, { icon: about?.icon ?? 0xf05a, title: about?.title ?? 'About', theme: theme, onPress: () => {
                    onClose();
                    runTapMove(openAbout, 'Error when opening the about screen');
                } })] }));
}
/**
 * The header's 160 includes its padding: a top inset of 24 leaves 160 - 40 - 16 = 104 for the
 * text. The list's flex takes the remaining height, which keeps the about tile at the foot while
 * the entries scroll.
 */
const styles = StyleSheet.create({
    drawer: { flex: 1 },
    header: { height: 160, paddingHorizontal: 16, paddingBottom: 16, justifyContent: 'flex-end' },
    headerTitle: { fontSize: 24, fontWeight: '500' },
    headerSubtitle: { fontSize: 14, opacity: 0.85, minHeight: 18 },
    list: { flex: 1 },
    footDivider: { height: 0.4 },
});
