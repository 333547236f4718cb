/*
 * Hands the statically imported SDK to the shared reporter; its load step therefore has nothing to
 * fetch.
 */
import * as Sentry from '@sentry/react-native';
import type { CrashReporter } from './crash_reporter';
import { createSentryCrashReporterWith } from './sentry_crash_reporter_core';

export function createSentryCrashReporter(): CrashReporter {
  return createSentryCrashReporterWith(async () => Sentry);
}
