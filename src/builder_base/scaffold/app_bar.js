/*
 * Draws the bar at the top of a screen from its model, theme and action list. AppBar lets
 * splitActions decide which actions become icon buttons and which go to the overflow menu, while
 * Leading turns the model's leading-button kind into one control or nothing. Back presses and
 * action icons run through runTapMove with an error text of their own; the drawer button only
 * calls back to the owner.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { StyleSheet, Text, View } from 'react-native';
import { iconCodePoint } from '../../platform/fonts/icon_font';
import { rootNavigator } from '../navigation/root_navigator';
import { appBarAreaHeight, leadingControl, splitActions, TOOLBAR_HEIGHT } from './app_bar_layout';
import { IconButton } from './icon_button';
import { OverflowMenu } from './overflow_menu';
import { runTapMove } from './report_tap_failure';
import { themedText } from './screen_theme';
import { TabBarNavigationWidget } from './tab_bar_navigation_widget';
/**
 * The kind is first narrowed by leadingControl, so an unknown kind ends in the back case and pops
 * the root navigator.
 */
function Leading(props) {
    const color = props.theme.onPrimary;
    switch (leadingControl(props.kind)) {
        case 'none':
            return null;
        case 'drawer':
            return _jsx(IconButton, { label: "Open navigation menu", codePoint: iconCodePoint('bars'), color: color, onPress: props.onOpenDrawer });
        case 'back':
            return (_jsx(IconButton, { label: "Back", codePoint: iconCodePoint('arrow-left'), color: color, onPress: () => runTapMove(() => rootNavigator().pop(), 'Error when going back') }));
    }
}
/** The screen's bar: leading control, title, actions (two and a menu from four on), then its tab bar. */
export function AppBar(props) {
    const { model, theme } = props;
    // Order decides placement: the first two of four or more actions stay visible, so an action
    // added in front pushes another into the menu.
    const { icons, overflow } = splitActions(props.actions);
    const hasLeading = leadingControl(model.leadingButton) !== 'none';
    // The inset counts in the height and is also the top padding: with an inset of 24 and a tab
    // bar, 24 + 56 + 64 = 144, which leaves 120 for the two strips.
    return (_jsxs(View, { testID: "app-bar", style: [
            styles.area,
            {
                height: appBarAreaHeight(props.topInset, model.navigationTabBar !== null),
                paddingTop: props.topInset,
                backgroundColor: theme.primary,
            },
        ], children: [_jsxs(View, { style: styles.bar, children: [_jsx(Leading, { kind: model.leadingButton, theme: theme, onOpenDrawer: props.onOpenDrawer }), _jsx(Text, { role: "heading", numberOfLines: 1, style: [styles.title, hasLeading ? styles.titleAfterLeading : styles.titleAlone, themedText(theme, theme.onPrimary)], children: model.title }), icons.map((action) => (_jsx(IconButton, { label: action.title, codePoint: iconCodePoint(action.icon), color: theme.onPrimary, onPress: () => runTapMove(action.run, `Error in the app bar action ${action.title}`) }, action.key))), overflow.length > 0 && _jsx(OverflowMenu, { actions: overflow, theme: theme, top: props.topInset })] }), model.navigationTabBar && _jsx(TabBarNavigationWidget, { model: model.navigationTabBar, currentRoute: model.routeName, theme: theme })] }));
}
/**
 * The title's flex takes the free width and so keeps the icons at the far end.
 */
const styles = StyleSheet.create({
    area: {
        alignSelf: 'stretch',
        elevation: 4,
        zIndex: 2,
        shadowColor: '#000',
        shadowOpacity: 0.2,
        shadowRadius: 4,
        shadowOffset: { width: 0, height: 2 },
    },
    bar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
    title: { flex: 1, fontSize: 20, fontWeight: '500' },
    titleAfterLeading: { marginLeft: 16 },
    titleAlone: { marginLeft: 12 },
});
