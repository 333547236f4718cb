import type { CrashReporter } from './crash_reporter';
import { createSentryCrashReporterWith } from './sentry_crash_reporter_core';

/** The browser loads the SDK (most of the bundle's weight) only when crash reporting is configured. */
export function createSentryCrashReporter(): CrashReporter {
  return createSentryCrashReporterWith(() => import('@sentry/react-native'));
}
