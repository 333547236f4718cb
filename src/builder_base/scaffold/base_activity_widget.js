/*
 * Builds the frame a screen's content sits in and connects its moving parts. BaseActivityWidget
 * resolves the theme, insets and actions, holds the drawer's open state, and gives each screen its
 * own search-query cubit, which both the bar and the body can reach. With collapsingAppBar set,
 * CollapsingFrame shares a scroll handler and a top inset through context; the body's scroll view
 * has to use both for the bar to follow it.
 */
import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { useCallback, useContext, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useIconFont } from '../../platform/fonts/icon_font';
import { AppDrawerView } from '../drawer/app_drawer_view';
import { DrawerPanel } from '../drawer/drawer_panel';
import { useAppModel } from '../models/app_model_context';
import { BottomBanner } from '../services/ads/bottom_banner';
import { CubitProvider } from '../state/cubit_provider';
import { scaffoldActions } from './about_button';
import { AppBar } from './app_bar';
import { appBarAreaHeight, leadingControl } from './app_bar_layout';
import { CollapsingAppBarContext } from './collapsing_app_bar';
import { SearchCrossFade } from './search_cross_fade';
import { SearchQueryCubit } from './search_query_cubit';
import { SearchQueryCubitContext } from './search_query_context';
import { screenTheme } from './screen_theme';
/**
 * Used when no safe-area provider is above the screen; the bar then starts at the very top.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
/** The common frame of every screen: theme, app bar, tab bar, drawer, bottom banner and search results. */
export function BaseActivityWidget(props) {
    const { model } = props;
    const app = useAppModel();
    useIconFont();
    const theme = screenTheme(model, app);
    const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
    const [drawerOpen, setDrawerOpen] = useState(false);
    // Stable callbacks, so the children given them do not see a new function on each render.
    const openDrawer = useCallback(() => setDrawerOpen(true), []);
    const closeDrawer = useCallback(() => setDrawerOpen(false), []);
    // Decided by the same function that draws the menu button, so the panel exists exactly when
    // there is a button to open it.
    const hasDrawer = leadingControl(model.leadingButton) === 'drawer';
    const actions = scaffoldActions(model.routeName, model.appBarActions, props.actions ?? []);
    const bar = _jsx(AppBar, { model: model, theme: theme, actions: actions, topInset: insets.top, onOpenDrawer: openDrawer });
    // The bottom area stands outside the flexible column, so a banner takes its height from the
    // body instead of covering it. The drawer comes last in the page, after everything it opens
    // over.
    return (_jsxs(View, { accessibilityLabel: props.pageLabel, style: [styles.page, { backgroundColor: theme.background }], children: [_jsx(CubitProvider, { context: SearchQueryCubitContext, create: () => new SearchQueryCubit(), children: _jsx(View, { style: styles.column, children: props.collapsingAppBar ? (_jsx(CollapsingFrame, { areaHeight: appBarAreaHeight(insets.top, model.navigationTabBar !== null), topInset: insets.top, bar: bar, statusColor: theme.primary, children: _jsx(SearchCrossFade, { theme: theme, children: props.children }) })) : (_jsxs(_Fragment, { children: [bar, _jsx(SearchCrossFade, { theme: theme, children: props.children })] })) }) }), _jsx(View, { style: styles.bottom, children: model.showBannerAds ? _jsx(BottomBanner, { model: model }) : _jsx(View, {}) }), hasDrawer && (_jsx(DrawerPanel, { open: drawerOpen, onClose: closeDrawer, children: _jsx(AppDrawerView, { drawer: app.appDrawer, theme: theme, topInset: insets.top, onClose: closeDrawer }) }))] }));
}
/** Lays the bar over the body and moves it up by as much as the body scrolls, keeping the status bar band. */
function CollapsingFrame(props) {
    const { areaHeight, topInset } = props;
    // The lazy initial state keeps one animated value for the frame's whole life; a new one per
    // render would lose the scroll position.
    const scrollY = useState(() => new Animated.Value(0))[0];
    // The bar moves by its height without the inset: 24 + 56 - 24 = 56.
    const travel = areaHeight - topInset;
    // diffClamp adds up scroll changes, not positions. With a travel of 56, scrolling to 600 gives
    // 56 and hides the bar; going back to 560 gives 16, so 40 of it shows again.
    const translateY = useMemo(() => Animated.diffClamp(scrollY, 0, travel).interpolate({ inputRange: [0, travel], outputRange: [0, -travel] }), [scrollY, travel]);
    // Memoized so that the context's consumers re-render only when the bar's height changes.
    const collapsing = useMemo(() => ({
        contentInsetTop: areaHeight,
        onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    }), [areaHeight, scrollY]);
    return (_jsxs(CollapsingAppBarContext.Provider, { value: collapsing, children: [props.children, _jsx(Animated.View, { style: [styles.floatingBar, { transform: [{ translateY }] }], children: props.bar }), _jsx(View, { style: [styles.statusBand, { height: topInset, backgroundColor: props.statusColor }] })] }));
}
/**
 * The status band's higher zIndex keeps it above the bar that slides up beneath it.
 */
const styles = StyleSheet.create({
    page: { flex: 1 },
    column: { flex: 1 },
    bottom: { alignSelf: 'stretch' },
    floatingBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
    statusBand: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3 },
});
