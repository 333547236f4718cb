import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppTheme } from '../models/app_theme';
import { rootNavigator } from '../navigation/root_navigator';
import { useAppServices } from '../services/app_services_context';
import { ErrorBoundary } from './error_boundary';
import { useTapMove } from './report_tap_failure';
import { themedText } from './screen_theme';

export type ScreenErrorBoundaryProps = {
  readonly routeName: string;
  readonly theme: AppTheme;
  /** The page's own way back, when it has one (a page shown over its screen). */
  readonly onBack?: () => void;
  readonly children: ReactNode;
};

/**
 * A screen body that fails to draw (notes or a feed the app cannot show) leaves the rest of the app working:
 * the body gives way to a message with a way back, and the error goes to crash reporting.
 */
export function ScreenErrorBoundary(props: ScreenErrorBoundaryProps): ReactElement {
  const { crashReporter } = useAppServices();
  const runTapMove = useTapMove();
  const { theme, routeName } = props;
  const goBack = () => runTapMove(props.onBack ?? (() => rootNavigator().pop()), 'Error when going back');
  const report = (error: unknown) =>
    void crashReporter.captureException(error, {
      exception: 'Error when drawing a screen',
      screen: routeName,
    });
  return (
    <ErrorBoundary
      onError={report}
      fallback={(retry) => (
        <View style={styles.message}>
          <Text role="heading" style={[styles.title, themedText(theme)]}>
            This screen cannot be shown
          </Text>
          <Text style={[styles.text, themedText(theme, theme.mutedText)]}>
            Something in it went wrong. The problem was reported.
          </Text>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={goBack} style={styles.action}>
              <Text style={{ color: theme.primary }}>Go back</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={retry} style={styles.action}>
              <Text style={{ color: theme.primary }}>Try again</Text>
            </Pressable>
          </View>
        </View>
      )}
    >
      {props.children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  actions: { flexDirection: 'row', marginTop: 16, gap: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
