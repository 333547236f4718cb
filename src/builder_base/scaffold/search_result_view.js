/*
 * Renders the models of a search as a scrolling list of title and subtitle rows. A press hands
 * `runTapMove` both the move, which opens the row's model as a screen, and the message for a
 * failed one.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { openScreen } from '../navigation/open_screen';
import { runTapMove } from './report_tap_failure';
import { themedText } from './screen_theme';
/** The screens a search found; tapping one opens it like any other list item. */
export function SearchResultView(props) {
    const { theme } = props;
    // Rows are keyed by route name, so two results sharing one would clash as keys. `openScreen`
    // sits inside a closure, so it runs only when `runTapMove` calls it.
    return (_jsx(FlatList, { data: props.results, keyExtractor: (model) => model.routeName, renderItem: ({ item }) => (_jsxs(Pressable, { accessibilityRole: "button", onPress: () => runTapMove(() => openScreen(item), `Error when navigating to ${item.toString()}`), style: [styles.item, { borderColor: theme.divider }], children: [_jsx(Text, { style: [styles.title, themedText(theme)], children: item.title }), _jsx(Text, { style: [styles.subtitle, themedText(theme, theme.mutedText)], children: item.subtitle })] })) }));
}
const styles = StyleSheet.create({
    item: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
    title: { fontSize: 16 },
    subtitle: { fontSize: 13, marginTop: 2 },
});
