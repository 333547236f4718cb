/*
 * Adapts the Sentry SDK to the reporter interface around one variable that stays null until init
 * has loaded the SDK. While it is null, errors go to the log, and users, tags and breadcrumbs are
 * dropped without being queued. A crash hint rides in the event hint's data and is unwrapped again
 * before sending.
 */
import type * as SentrySdk from '@sentry/react-native';
import { logger } from '../logger/logger';
import { type CrashHint, type CrashReporter, hintText } from './crash_reporter';

export type SentryApi = Pick<
  typeof SentrySdk,
  'init' | 'setUser' | 'setTag' | 'captureException' | 'flush' | 'addBreadcrumb'
>;

const HINT_KEY = 'crashHint';

/**
 * Crash reporting through Sentry, loaded by `load` only when a DSN is configured. Without a DSN
 * reporting is off: the app runs and errors still reach the log.
 */
export function createSentryCrashReporterWith(load: () => Promise<SentryApi>): CrashReporter {
  let sentry: SentryApi | null = null;
  return {
    async init(options, appRunner) {
      if (options.dsn) {
        sentry = await load();
        sentry.init({
          dsn: options.dsn,
          release: options.release,
          environment: options.environment,
          tracesSampleRate: options.tracesSampleRate,
          // Sentry passes the hint given to captureException here; events it captures by itself
          // carry no crash hint, so the callback gets undefined.
          beforeSend: (event, eventHint) => {
            const data = eventHint?.data as Record<string, unknown> | undefined;
            return options.beforeSend(event as never, data?.[HINT_KEY] as CrashHint | undefined) as never;
          },
        });
      }
      await appRunner();
    },
    setUser: (id) => void sentry?.setUser({ id }),
    setTag: (key, value) => void sentry?.setTag(key, value),
    async captureException(error, hint) {
      if (!sentry) {
        logger.error('Unreported error', hintText(hint), error);
        return;
      }
      // Must use the same key that beforeSend reads, or the hint is lost.
      sentry.captureException(error, { data: { [HINT_KEY]: hint } });
      await sentry.flush();
    },
    addBreadcrumb: (category, message) => void sentry?.addBreadcrumb({ category, message }),
  };
}
