/*
 * Derives the crash reporter's options, with their release and environment labels, from the app
 * model.
 */
import type { AppModel } from '../builder_base/models/app_model';
import { type CrashReportOptions, hintText } from '../platform/crash_reports/crash_reporter';

/** The crash-report release text: packageName+versionName+versionCode@builderVersion. */
export function releaseText(app: AppModel): string {
  return `${app.packageName}+${app.versionName}+${app.versionCode}@${app.builderVersion}`;
}

export function crashReportOptions(app: AppModel): CrashReportOptions {
  return {
    dsn: app.sentryConfig.dsn,
    release: releaseText(app),
    environment: app.environment || 'production',
    tracesSampleRate: 0.1,
    // Copies the event instead of changing it; its other extras stay, while `activity` is
    // overwritten with the hint's text.
    beforeSend: (event, hint) => ({ ...event, extra: { ...event.extra, activity: hintText(hint) } }),
  };
}
