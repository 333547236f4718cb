/** What the start-up code tells the audio platform of a target. */
export type AudioPlatformOptions = {
  /** The application's package identifier, which names the notification channel. */
  readonly packageId: string;
  /** Where failures of media-session commands are reported, with a short context text. */
  readonly report: (context: string, error: unknown) => void;
};
