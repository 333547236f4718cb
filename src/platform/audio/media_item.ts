/** One playable item as the background audio service describes it. */
export type MediaItem = {
  /** The address the player opens: a track, stream or episode URL, a local file, or an asset:/// path. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds; absent when unknown. */
  readonly durationMs?: number;
  readonly artUri?: string;
  readonly displayTitle?: string;
  readonly displaySubtitle?: string;
  readonly playable?: boolean;
  readonly extras?: Readonly<Record<string, unknown>>;
};

/** Two media items are the same item when their ids match, as in the media-session service. */
export function sameMediaItem(a: MediaItem | null | undefined, b: MediaItem | null | undefined): boolean {
  if (!a || !b) return a === b;
  return a.id === b.id;
}
