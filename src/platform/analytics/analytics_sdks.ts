export type EventParams = Readonly<Record<string, string | number | boolean>>;

export type FlurrySetup = {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
};

/** What the app asks of Flurry; calls are fire-and-forget. */
export interface FlurrySdk {
  setUp(setup: FlurrySetup): void;
  logEvent(eventId: string, params: Readonly<Record<string, string>>): void;
}

/** What the app asks of Firebase core and Firebase Analytics. */
export interface FirebaseSdk {
  initializeApp(): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: EventParams): Promise<void>;
}

/** A Firebase platform error as the app sees it: with the platform's code, or "unknown" when it gave none. */
export class AnalyticsError extends Error {
  override readonly name = 'AnalyticsError';
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }

  static from(error: unknown): AnalyticsError {
    if (error instanceof AnalyticsError) return error;
    const code =
      typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
        ? (error as { code: string }).code
        : 'unknown';
    return new AnalyticsError(code, error instanceof Error ? error.message : String(error));
  }
}
