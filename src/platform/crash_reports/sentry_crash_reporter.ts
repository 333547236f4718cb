import * as Sentry from '@sentry/react-native';
import { logger } from '../logger/logger';
import { type CrashHint, type CrashReporter, hintText } from './crash_reporter';

const HINT_KEY = 'wavelightHint';

/**
 * Crash reporting through Sentry, whose React Native SDK also runs in the browser. Without a DSN
 * reporting is off: the app runs and errors still reach the log.
 */
export function createSentryCrashReporter(): CrashReporter {
  let enabled = false;
  return {
    async init(options, appRunner) {
      enabled = options.dsn.length > 0;
      if (enabled) {
        Sentry.init({
          dsn: options.dsn,
          release: options.release,
          environment: options.environment,
          tracesSampleRate: options.tracesSampleRate,
          beforeSend: (event, eventHint) => {
            const data = eventHint?.data as Record<string, unknown> | undefined;
            return options.beforeSend(event as never, data?.[HINT_KEY] as CrashHint | undefined) as never;
          },
        });
      }
      await appRunner();
    },
    setUser: (id) => enabled && Sentry.setUser({ id }),
    setTag: (key, value) => enabled && Sentry.setTag(key, value),
    async captureException(error, hint) {
      if (!enabled) {
        logger.error('Unreported error', hintText(hint), error);
        return;
      }
      Sentry.captureException(error, { data: { [HINT_KEY]: hint } });
      await Sentry.flush();
    },
    addBreadcrumb: (category, message) => enabled && Sentry.addBreadcrumb({ category, message }),
  };
}
