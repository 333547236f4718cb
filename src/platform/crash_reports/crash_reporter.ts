/** Text entries attached to a reported error; their text form becomes the event's "activity" extra. */
export type CrashHint = Readonly<Record<string, string>>;

export type CrashEvent = {
  extra?: Record<string, unknown>;
  [key: string]: unknown;
};

export type CrashReportOptions = {
  readonly dsn: string;
  readonly release: string;
  readonly environment: string;
  readonly tracesSampleRate: number;
  readonly beforeSend: (event: CrashEvent, hint: CrashHint | undefined) => CrashEvent;
};

export interface CrashReporter {
  /** Starts reporting, then runs the app inside it. */
  init(options: CrashReportOptions, appRunner: () => Promise<void>): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
  addBreadcrumb(category: string, message: string): void;
}

/** The hint's text form, as attached to every event: {key: value, key: value}. */
export function hintText(hint: CrashHint | undefined): string {
  if (!hint) return 'null';
  return `{${Object.entries(hint)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}
