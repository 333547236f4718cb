import type { ReactElement, ReactNode } from 'react';
import type { AppTheme } from '../builder_base/models/app_theme';
import { ErrorBoundary } from '../builder_base/scaffold/error_boundary';
import { ErrorMessage } from '../builder_base/scaffold/error_message';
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
        <ErrorMessage
          theme={theme}
          fillsWindow
          title="The app stopped with an error"
          text="The problem was reported."
          actions={[{ label: 'Start again', onPress: retry }]}
        />
      )}
    >
      {props.children}
    </ErrorBoundary>
  );
}
