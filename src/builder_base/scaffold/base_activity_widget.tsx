import {
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppDrawerView } from '../drawer/app_drawer_view';
import { DrawerPanel } from '../drawer/drawer_panel';
import { useAppModel } from '../models/app_model_context';
import { NowPlayingBar } from '../now_playing/now_playing_bar';
import { PlaybackOwnerProvider } from '../now_playing/use_playback_owner';
import type { AppBarAction, BaseActivityModel } from '../models/base_activity_model';
import { useAppServices } from '../services/app_services_context';
import { BottomBanner } from '../services/ads/bottom_banner';
import { RateApp } from '../services/rate_app/rate_app';
import { CubitProvider } from '../../state/cubit_provider';
import { scaffoldActions } from './about_button';
import { AppBar } from './app_bar';
import { appBarAreaHeight, leadingControl } from './app_bar_layout';
import { type CollapsingAppBar, CollapsingAppBarContext } from './collapsing_app_bar';
import { ScreenErrorBoundary } from './screen_error_boundary';
import { SearchCrossFade } from './search_cross_fade';
import { SearchQueryCubit } from './search_query_cubit';
import { SearchQueryCubitContext } from './search_query_context';
import { directionProps } from './layout_direction';
import { screenTheme } from './screen_theme';
import { unreachableProps } from './unreachable_props';

export type BaseActivityWidgetProps = {
  readonly model: BaseActivityModel;
  /** The accessibility label of the page, named after the screen kind ("Radio page"). */
  readonly pageLabel: string;
  readonly children: ReactNode;
  /** The page's own actions, shown after the model's and before the about action. */
  readonly actions?: readonly AppBarAction[];
  /**
   * The bar lies over the body and scrolls away with it (coming back on a scroll up); the body's scroll
   * view takes its part from `useCollapsingAppBar()`.
   */
  readonly collapsingAppBar?: boolean;
  /** A page shown over the screen's own (an episode player) closes itself with the back control. */
  readonly onBack?: () => void;
};

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/** The common frame of every screen: theme, app bar, tab bar, drawer, bottom banner and search results. */
export function BaseActivityWidget(props: BaseActivityWidgetProps): ReactElement {
  const { model } = props;
  const app = useAppModel();
  const { crashReporter } = useAppServices();
  const theme = screenTheme(model, app);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const drawerButton = useRef<View>(null);
  const hasDrawer = leadingControl(model.leadingButton) === 'drawer';
  const actions = scaffoldActions(model.routeName, model.appBarActions, props.actions ?? []);

  // After the first frame. No configuration carries texts for a rate prompt, and this one has both
  // switches off, so a due answer has nothing to show. A screen drawn outside the app root (which sets the
  // configuration before any screen) has nothing to consult.
  useEffect(() => {
    const rateApp = RateApp.instance();
    if (!rateApp.config) return;
    rateApp
      .consult()
      .catch((error: unknown) =>
        crashReporter.captureException(error, { exception: 'Error when consulting the rate app' }),
      );
  }, [crashReporter]);

  const body = (
    <ScreenErrorBoundary routeName={model.routeName} theme={theme} onBack={props.onBack}>
      {props.children}
    </ScreenErrorBoundary>
  );
  const bar = (
    <AppBar
      model={model}
      theme={theme}
      actions={actions}
      topInset={insets.top}
      onOpenDrawer={openDrawer}
      onBack={props.onBack}
      drawerButtonRef={drawerButton}
    />
  );
  return (
    <View
      role="group"
      accessibilityLabel={props.pageLabel}
      style={[styles.page, { backgroundColor: theme.background }]}
      {...directionProps()}
    >
      <PlaybackOwnerProvider>
        {/* What the open drawer covers cannot be reached behind it. */}
        <View style={styles.page} {...unreachableProps(drawerOpen)}>
          <CubitProvider context={SearchQueryCubitContext} create={() => new SearchQueryCubit()}>
            <View style={styles.column}>
              {props.collapsingAppBar ? (
                <CollapsingFrame
                  areaHeight={appBarAreaHeight(insets.top, model.navigationTabBar !== null)}
                  topInset={insets.top}
                  bar={bar}
                  statusColor={theme.primary}
                >
                  <SearchCrossFade theme={theme}>{body}</SearchCrossFade>
                </CollapsingFrame>
              ) : (
                <>
                  <View role="banner">{bar}</View>
                  <View role="main" style={styles.column}>
                    <SearchCrossFade theme={theme}>{body}</SearchCrossFade>
                  </View>
                </>
              )}
            </View>
          </CubitProvider>
          <NowPlayingBar ownRoute={model.routeName} theme={theme} />
          <View style={styles.bottom}>{model.showBannerAds ? <BottomBanner model={model} /> : <View />}</View>
        </View>
        {hasDrawer && (
          <DrawerPanel open={drawerOpen} onClose={closeDrawer} opener={drawerButton}>
            <AppDrawerView drawer={app.appDrawer} theme={theme} topInset={insets.top} onClose={closeDrawer} />
          </DrawerPanel>
        )}
      </PlaybackOwnerProvider>
    </View>
  );
}

/**
 * Lays the bar over the body and moves it up by as much as the body scrolls, keeping the status bar band. A bar
 * scrolled wholly out of sight takes no focus until it comes back.
 */
function CollapsingFrame(props: {
  areaHeight: number;
  topInset: number;
  statusColor: string;
  bar: ReactElement;
  children: ReactNode;
}): ReactElement {
  const { areaHeight, topInset } = props;
  const scrollY = useState(() => new Animated.Value(0))[0];
  const travel = areaHeight - topInset;
  const scrolledAway = useMemo(() => Animated.diffClamp(scrollY, 0, travel), [scrollY, travel]);
  const translateY = useMemo(
    () => scrolledAway.interpolate({ inputRange: [0, travel], outputRange: [0, -travel] }),
    [scrolledAway, travel],
  );
  const [outOfSight, setOutOfSight] = useState(false);
  useEffect(() => {
    const id = scrolledAway.addListener(({ value }) => setOutOfSight(travel > 0 && value >= travel));
    return () => scrolledAway.removeListener(id);
  }, [scrolledAway, travel]);
  const collapsing = useMemo<CollapsingAppBar>(
    () => ({
      contentInsetTop: areaHeight,
      onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    }),
    [areaHeight, scrollY],
  );
  // The bar comes first in reading order; it is drawn over the body all the same.
  return (
    <CollapsingAppBarContext.Provider value={collapsing}>
      <Animated.View
        role="banner"
        style={[styles.floatingBar, { transform: [{ translateY }] }]}
        {...unreachableProps(outOfSight)}
      >
        {props.bar}
      </Animated.View>
      <View role="main" style={styles.column}>
        {props.children}
      </View>
      <View style={[styles.statusBand, { height: topInset, backgroundColor: props.statusColor }]} />
    </CollapsingAppBarContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1 },
  bottom: { alignSelf: 'stretch' },
  floatingBar: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 2 },
  statusBand: { position: 'absolute', top: 0, start: 0, end: 0, zIndex: 3 },
});
