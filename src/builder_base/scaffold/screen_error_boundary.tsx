import type { ReactElement, ReactNode } from 'react';
import type { AppTheme } from '../models/app_theme';
import { rootNavigator } from '../navigation/root_navigator';
import { useAppServices } from '../services/app_services_context';
import { ErrorBoundary } from './error_boundary';
import { ErrorMessage } from './error_message';
import { useTapMove } from './report_tap_failure';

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
        <ErrorMessage
          theme={theme}
          title="This screen cannot be shown"
          text="Something in it went wrong. The problem was reported."
          actions={[
            { label: 'Go back', onPress: goBack },
            { label: 'Try again', onPress: retry },
          ]}
        />
      )}
    >
      {props.children}
    </ErrorBoundary>
  );
}
