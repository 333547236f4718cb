import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppTheme } from '../builder_base/models/app_theme';
import { ErrorBoundary } from '../builder_base/scaffold/error_boundary';
import type { CrashReporter } from '../platform/crash_reports/crash_reporter';

/**
 * The last stop for an error that escapes every screen (the navigator, the app-wide holders): a message on the
 * app's colours instead of an empty window, and a report.
 */
export function RootErrorBoundary(props: {
  crashReporter: CrashReporter;
  theme: AppTheme;
  children: ReactNode;
}): ReactElement {
  const { crashReporter, theme } = props;
  return (
    <ErrorBoundary
      onError={(error) =>
        void crashReporter.captureException(error, { exception: 'Error when drawing the app' })
      }
      fallback={(retry) => (
        <View style={[styles.page, { backgroundColor: theme.background }]}>
          <Text role="heading" style={[styles.title, { color: theme.onSurface }]}>
            The app stopped with an error
          </Text>
          <Text style={[styles.text, { color: theme.mutedText }]}>The problem was reported.</Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.action}>
            <Text style={{ color: theme.primary }}>Start again</Text>
          </Pressable>
        </View>
      )}
    >
      {props.children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  action: { marginTop: 16, paddingHorizontal: 12, paddingVertical: 8 },
});
