/*
 * Throws on call, so this variant never returns a reporter.
 */
import type { CrashReporter } from './crash_reporter';

export function createSentryCrashReporter(): CrashReporter {
  throw new Error('Crash reporting is not available on this platform');
}
