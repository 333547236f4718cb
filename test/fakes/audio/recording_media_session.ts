/** The parts of navigator.mediaSession the adapter uses, recording what it was given; actions are invoked by the test. */
export class RecordingMediaSession {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly positionStates: MediaPositionState[] = [];
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  /** Actions this browser does not know; setting a handler for one throws, as browsers do. */
  readonly unsupported = new Set<MediaSessionAction>();

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (this.unsupported.has(action))
      throw new TypeError(`The provided value '${action}' is not a valid enum value`);
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setPositionState(state: MediaPositionState): void {
    this.positionStates.push(state);
  }

  /** What the browser does when the user presses a control. */
  act(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for ${action}`);
    handler({ action, ...details });
  }

  asMediaSession(): MediaSession {
    return this as unknown as MediaSession;
  }
}

/** The browser's metadata holder, for test environments without one. */
export class PlainMediaMetadata {
  title: string;
  artist: string;
  album: string;
  artwork: readonly MediaImage[];

  constructor(init: MediaMetadataInit = {}) {
    this.title = init.title ?? '';
    this.artist = init.artist ?? '';
    this.album = init.album ?? '';
    this.artwork = init.artwork ?? [];
  }
}
