/** A tapped notification, as the push SDK hands it over. */
export type PushClick = {
  readonly launchUrl?: string | null;
  readonly additionalData?: Readonly<Record<string, unknown>> | null;
};

/** What the app asks of the push service. */
export interface PushSdk {
  /** Starts the SDK with the app's id and its in-app message, user, subscription and notification handles. */
  initialize(appId: string): void;
  addClickListener(listener: (click: PushClick) => void): void;
  /**
   * Asks the user to allow the app's notifications where the system needs that (Android 13 and later) and has not
   * been answered yet; resolves whether they are allowed.
   */
  requestPermission(): Promise<boolean>;
}
