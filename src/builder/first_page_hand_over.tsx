import { createContext, type ReactElement, startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppTheme } from '../builder_base/models/app_theme';
import { type RootNavigator, setRootNavigator } from '../builder_base/navigation/root_navigator';
import { unreachableProps } from '../builder_base/scaffold/unreachable_props';
import { useAppServices } from '../builder_base/services/app_services_context';
import type { LoadableCode } from './code_on_demand';
import { DeferredPage } from './deferred_page';
import { HeldRootNavigator } from './held_root_navigator';

/** What the navigator tells the hand-over. */
export type NavigatorHandOver = {
  /** It shows its first route and takes moves. */
  readonly onReady: (navigator: RootNavigator) => void;
  /** Its routes changed after it was ready (a move, the browser's back button). */
  readonly onRoutesChange: () => void;
};

export type FirstPageHandOverProps<T> = {
  /** The start route's page, drawn at once; null when the navigator alone knows which page to start on. */
  readonly firstPage: ReactElement | null;
  /** Resolves once the first page has been painted. */
  readonly painted: () => Promise<void>;
  /** The navigator's code, loaded after the first paint. */
  readonly code: LoadableCode<T>;
  /** The navigator, told of the hand-over's calls. */
  readonly renderNavigator: (code: T, handOver: NavigatorHandOver) => ReactElement;
  /** The colours of the progress and error shown while a start without a first page waits for the navigator. */
  readonly theme: AppTheme;
};

/**
 * True while the first page stands for the navigator's start route: the navigator then draws no page of its own
 * there. A second copy drawn beneath would do all a page does twice unseen (its ads asked for and shown twice,
 * its feeds read twice) and, swapped in, would drop the first one's scroll position, focus or open drawer.
 */
export const FirstPageShownContext = createContext(false);

/**
 * Draws the start route's page without waiting for the navigator, and mounts the navigator under it once it has
 * been painted. A move made on the first page meanwhile (a tap on a tile) waits for the navigator. The first page
 * stays until the routes first change; then the navigator shows them, and draws its own page of the start route
 * beneath the one that opened.
 */
export function FirstPageHandOver<T>(props: FirstPageHandOverProps<T>): ReactElement {
  const { firstPage, code, painted } = props;
  const { crashReporter } = useAppServices();
  const [loaded, setLoaded] = useState(() => code.loaded);
  const [loadFailed, setLoadFailed] = useState(false);
  const [routesChanged, setRoutesChanged] = useState(false);
  // A move waits for the navigator: one whose code did not load is asked for again.
  const [navigator] = useState(() => new HeldRootNavigator(() => setLoadFailed(false)));

  useEffect(() => {
    setRootNavigator(navigator);
    return () => setRootNavigator(null);
  }, [navigator]);

  useEffect(() => {
    if (loaded || loadFailed || !firstPage) return;
    let mounted = true;
    painted()
      .then(() => code.get())
      .then(
        (navigatorCode) => {
          // Rendered in slices that give way to input: the first page answers taps while the navigator mounts.
          if (mounted) startTransition(() => setLoaded({ code: navigatorCode }));
        },
        (error: unknown) => {
          void crashReporter.captureException(error, { exception: 'Error when loading the navigator' });
          if (mounted) setLoadFailed(true);
        },
      );
    return () => {
      mounted = false;
    };
  }, [code, crashReporter, firstPage, loadFailed, loaded, painted]);

  const handOver = useMemo<NavigatorHandOver>(
    () => ({
      onReady: (ready) => {
        // After the effects of the navigator's first commit, among which its container starts following the
        // browser's history: a move made before would be taken into the initial history entry.
        void Promise.resolve().then(() => navigator.attach(ready));
      },
      // Only after the navigator is ready: its first state is no change.
      onRoutesChange: () => setRoutesChanged(true),
    }),
    [navigator],
  );

  if (!firstPage)
    return (
      <DeferredPage
        code={code}
        theme={props.theme}
        render={(loadedCode) => props.renderNavigator(loadedCode, handOver)}
      />
    );
  const covered = !routesChanged;
  return (
    <View style={styles.area}>
      {loaded && (
        // Hidden as well as inert: not every reader of the accessibility tree heeds inert, and would find each
        // control twice.
        <View
          key="navigator"
          style={StyleSheet.absoluteFill}
          aria-hidden={covered}
          {...unreachableProps(covered)}
        >
          <FirstPageShownContext.Provider value={covered}>
            {props.renderNavigator(loaded.code, handOver)}
          </FirstPageShownContext.Provider>
        </View>
      )}
      {covered && (
        <View key="first page" style={StyleSheet.absoluteFill}>
          {firstPage}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
