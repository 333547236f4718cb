/** Settings of the reporting server line. */
export type AdReporterModel = {
  /** Base address of the reporting server. */
  readonly serverUrl: string;
  /** The app's key at the server, a UUID text. */
  readonly appKey: string;
  /** Key for signing event reports (a configuration value, never logged). */
  readonly signingKey: string;
  readonly enabled: boolean;
};
