/*
 * Lets a component draw something at once although its code may still be on its way. The state
 * starts from what `code` already holds. Only in 'loading' does the effect ask for the code, and
 * the outcome moves the state to 'loaded' or 'failed'. "Try again" sets it back to 'loading',
 * which runs the effect anew.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { AppTheme } from '../builder_base/models/app_theme';
import { ErrorMessage } from '../builder_base/scaffold/error_message';
import { useAppServices } from '../builder_base/services/app_services_context';
import type { LoadableCode } from './code_on_demand';

/**
 * The code is wrapped in an object because `T` may itself be a function or class, which a React
 * state setter would call as an updater.
 */
type Loading<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'loaded'; readonly code: T };

/**
 * A page whose code is loaded on its first draw: progress on the screen's colours while it loads, then the page;
 * a load that fails (no connection for the chunk) shows a message with "Try again" and is reported.
 */
export function DeferredPage<T>(props: {
  code: LoadableCode<T>;
  theme: AppTheme;
  render: (code: T) => ReactElement;
}): ReactElement {
  const { code, theme } = props;
  const { crashReporter } = useAppServices();
  const [loading, setLoading] = useState<Loading<T>>(() =>
    code.loaded ? { state: 'loaded', code: code.loaded.code } : { state: 'loading' },
  );

  useEffect(() => {
    if (loading.state !== 'loading') return;
    // Turned off by the cleanup, so a load that settles after unmounting sets no state; a failure
    // is still reported.
    let shown = true;
    code.get().then(
      (loaded) => shown && setLoading({ state: 'loaded', code: loaded }),
      (error: unknown) => {
        void crashReporter.captureException(error, { exception: 'Error when loading a screen' });
        if (shown) setLoading({ state: 'failed' });
      },
    );
    return () => {
      shown = false;
    };
  }, [code, crashReporter, loading]);

  if (loading.state === 'loaded') return props.render(loading.code);
  if (loading.state === 'failed')
    return (
      <ErrorMessage
        theme={theme}
        fillsWindow
        title="This screen could not be loaded"
        text="Check the connection and try again."
        actions={[{ label: 'Try again', onPress: () => setLoading({ state: 'loading' }) }]}
      />
    );
  return (
    <View style={[styles.progress, { backgroundColor: theme.background }]}>
      <ActivityIndicator accessibilityLabel="Loading the screen" color={theme.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
