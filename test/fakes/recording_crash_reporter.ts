/*
 * Keeps two views of the same crash reporter: `calls` is a flat log of readable lines that shows
 * order, while `reports` holds the captured error objects with their hints. Both belong to one
 * factory call.
 */
import type {
  CrashHint,
  CrashReporter,
  CrashReportOptions,
} from '../../src/platform/crash_reports/crash_reporter';

/** Records what crash reporting was asked, in order. */
export function createRecordingCrashReporter(): CrashReporter & {
  readonly calls: string[];
  readonly reports: { error: unknown; hint?: CrashHint }[];
  options: CrashReportOptions | null;
} {
  const calls: string[] = [];
  const reports: { error: unknown; hint?: CrashHint }[] = [];
  const reporter = {
    calls,
    reports,
    options: null as CrashReportOptions | null,
    async init(options: CrashReportOptions, appRunner: () => Promise<void>) {
      reporter.options = options;
      calls.push('init');
      // Whatever the app logs while starting lands between 'init' and 'init done'. If the runner
      // rejects, the rejection passes to the caller and 'init done' is never logged.
      await appRunner();
      calls.push('init done');
    },
    setUser: (id: string) => void calls.push(`user ${id}`),
    setTag: (key: string, value: string) => void calls.push(`tag ${key}=${value}`),
    async captureException(error: unknown, hint?: CrashHint) {
      reports.push({ error, hint });
      calls.push('captureException');
    },
    addBreadcrumb: (category: string, message: string) =>
      void calls.push(`breadcrumb ${category}: ${message}`),
  };
  return reporter;
}
