/*
 * Draws the web view and connects it to the cubit: view callbacks go into cubit methods, and the
 * load state and pull-to-refresh flag come back as the overlay and the refreshing prop. The two
 * indicators are separate, since progress alone shows the overlay while only the pull gesture sets
 * the flag.
 */
import {
  type ComponentType,
  createContext,
  type ReactElement,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PlatformWebView } from '../platform/web_view/platform_web_view';
import type {
  PlatformWebViewProps,
  WebViewController,
  WebViewLoadError,
} from '../platform/web_view/web_view_types';
import { createCubitContext, useCubit, useCubitState } from '../state/cubit_provider';
import type { InternalWebViewCubit } from './internal_web_view_cubit';
import { WebViewRefreshing } from './internal_web_view_state';
import type { PullToRefreshController } from './pull_to_refresh_controller';

export const InternalWebViewCubitContext = createCubitContext<InternalWebViewCubit>('InternalWebViewCubit');

/** The view component the widget shows pages in: the platform's, or a stand-in where none can run. */
export const WebViewComponentContext = createContext<ComponentType<PlatformWebViewProps>>(PlatformWebView);

/**
 * Used when there is no controller: it reports false and subscribes to nothing. As a module
 * constant it keeps the same functions between renders, so React has no reason to resubscribe.
 */
const NOT_REFRESHING = { subscribe: () => () => undefined, snapshot: () => false };

function usePullToRefresh(controller: PullToRefreshController | null): boolean {
  // Memoised per controller, since useSyncExternalStore subscribes anew whenever it receives a
  // different subscribe function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      // The subject calls onChange once on subscription; React then compares snapshots, and an
      // unchanged boolean causes no render.
      const subscription = controller?.refreshing.subscribe(onChange);
      return () => subscription?.unsubscribe();
    },
    [controller],
  );
  const snapshot = useCallback(() => controller?.isRefreshing ?? false, [controller]);
  return useSyncExternalStore(
    controller ? subscribe : NOT_REFRESHING.subscribe,
    controller ? snapshot : NOT_REFRESHING.snapshot,
  );
}

/** The web view area: the page, with a progress indicator over it while a load is in progress. */
export function WebViewWidget(props: { url: string }): ReactElement {
  const cubit = useCubit(InternalWebViewCubitContext);
  const state = useCubitState(cubit);
  const refreshing = usePullToRefresh(cubit.pullToRefreshController);
  const WebView = useContext(WebViewComponentContext);

  const onCreated = useCallback(
    (controller: WebViewController) => cubit.setWebViewController(controller),
    [cubit],
  );
  const onProgress = useCallback((percent: number) => cubit.updateProgress(percent), [cubit]);
  // Serves both a normal stop and an HTTP error, so an HTTP error ends the load without bringing
  // up the built-in error page.
  const onLoadEnded = useCallback(() => cubit.markRefreshed(), [cubit]);
  // The void drops the promise, as the view's callback does not wait for the handling.
  const onLoadError = useCallback((error: WebViewLoadError) => void cubit.handleLoadError(error), [cubit]);
  const onRefresh = useCallback(() => cubit.refresh(), [cubit]);

  return (
    <View style={styles.area}>
      {/* The view component is provided once above the page and never changes while it is shown. */}
      {/* eslint-disable-next-line react-hooks/static-components */}
      <WebView
        url={props.url}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onCreated={onCreated}
        onProgress={onProgress}
        onLoadStop={onLoadEnded}
        onHttpError={onLoadEnded}
        onLoadError={onLoadError}
      />
      {state instanceof WebViewRefreshing && (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator size="large" role="progressbar" accessibilityLabel="Loading page" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
