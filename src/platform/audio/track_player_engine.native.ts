/*
 * Drives the native player and mirrors what it does into the status kept by the base engine.
 * Commands go down to TrackPlayer, while its events come back through the subscriptions made in
 * the constructor and become status updates, positions, errors and ICY metadata. Opening a
 * playlist resets the player, queues the tracks, skips to the start entry and waits until that
 * entry has opened, failed or run out of time. Once the engine is disposed, its commands return
 * without reaching the player.
 */
import TrackPlayer, {
  Event,
  type PlaybackState as PlayerState,
  RepeatMode,
  State,
  type Track,
} from 'react-native-track-player';
import type { EmitterSubscription } from 'react-native';
import { type Clock, systemClock } from '../clock/clock';
import {
  AudioEngineError,
  type AudioSource,
  type IcyHeaders,
  type LoopMode,
  type ProcessingState,
} from './audio_engine';
import { AudioEngineBase, clampVolume } from './audio_engine_base';
import type { AudioPlatformOptions } from './audio_platform_options';
import { icyMetadataOf, unnamedStream } from './track_player_icy_entries';

/** The longest wait for a start entry to open before it counts as unplayable. */
const OPEN_TIME_LIMIT_MS = 20_000;

/**
 * Ready, Playing and Paused all become 'ready', because whether playback is wanted is tracked
 * separately in `playing`.
 */
const processingStates: Record<State, ProcessingState> = {
  [State.None]: 'idle',
  [State.Stopped]: 'idle',
  [State.Error]: 'idle',
  [State.Loading]: 'loading',
  [State.Buffering]: 'buffering',
  [State.Ready]: 'ready',
  [State.Playing]: 'ready',
  [State.Paused]: 'ready',
  [State.Ended]: 'completed',
};

const repeatModes: Record<LoopMode, RepeatMode> = {
  off: RepeatMode.Off,
  one: RepeatMode.Track,
  all: RepeatMode.Queue,
};

/**
 * Display texts win over the plain title and artist. The length goes from milliseconds to seconds,
 * so 61_500 becomes 61.5, and a missing or zero length is left undefined.
 */
function toTrack(source: AudioSource): Track {
  const item = source.tag;
  return {
    url: source.uri,
    title: item?.displayTitle ?? item?.title,
    artist: item?.displaySubtitle ?? item?.artist,
    album: item?.album,
    artwork: item?.artUri,
    duration: item?.durationMs ? item.durationMs / 1000 : undefined,
    isLiveStream: source.live ?? false,
    ...(source.id ? { id: source.id } : {}),
  };
}

/**
 * The Android engine over react-native-track-player's one process-wide player: the handler that owns this
 * engine owns the player until it disposes the engine. State reads come from the player's events.
 */
export class TrackPlayerEngine extends AudioEngineBase {
  /**
   * Milliseconds, as of the last progress event or seek.
   */
  private position = 0;
  /**
   * Station fields of the latest header block, kept because later title blocks are published
   * together with them.
   */
  private icyHeaders: IcyHeaders = unnamedStream;
  private readonly events: EmitterSubscription[] = [];

  constructor(
    private readonly report: AudioPlatformOptions['report'],
    clock: Clock = systemClock,
  ) {
    super(clock);
    this.events = [
      TrackPlayer.addEventListener(Event.PlaybackState, ({ state }) => {
        this.update({ processingState: processingStates[state] });
      }),
      // "Playing" means playback is wanted, as in the handlers: it stays on while the player buffers.
      TrackPlayer.addEventListener(Event.PlaybackPlayWhenReadyChanged, ({ playWhenReady }) => {
        this.update({ playing: playWhenReady });
      }),
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, ({ index }) => {
        // Zeroed before the update, so that a status published by it does not carry the old
        // entry's position. The length stays null until a progress event brings the new one.
        this.position = 0;
        this.update({ currentIndex: index ?? null, durationMs: null });
      }),
      TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, ({ position, duration, buffered }) => {
        this.position = Math.round(position * 1000);
        this.update({
          durationMs: duration > 0 ? Math.round(duration * 1000) : null,
          bufferedPositionMs: Math.round(buffered * 1000),
        });
        this.publishPosition();
      }),
      TrackPlayer.addEventListener(Event.PlaybackError, ({ code, message }) => {
        this.publishError(new AudioEngineError('platform', `${code}: ${message}`));
      }),
      TrackPlayer.addEventListener(Event.MetadataTimedReceived, ({ metadata }) => {
        // One event can hold a header block followed by a title block; storing the headers inside
        // the loop lets the title go out with its station.
        for (const item of metadata) {
          const icy = icyMetadataOf(item.raw, this.icyHeaders);
          if (!icy) continue;
          if (icy.headers) this.icyHeaders = icy.headers;
          this.publishIcyMetadata(icy);
        }
      }),
    ];
  }

  get positionMs(): number {
    return this.position;
  }

  async setAudioSource(sources: readonly AudioSource[], initialIndex: number): Promise<number | null> {
    if (this.disposed) return null;
    // Checked before the reset, so a bad index leaves the current queue as it was.
    if (!sources[initialIndex]) throw new AudioEngineError('platform', `No playlist entry ${initialIndex}`);
    await TrackPlayer.reset();
    // Keeps the skip below from starting playback; that is left to play().
    await TrackPlayer.setPlayWhenReady(false);
    await TrackPlayer.add(sources.map(toTrack));
    this.icyHeaders = unnamedStream;
    this.replaceSources(sources);
    this.update({ currentIndex: initialIndex, processingState: 'loading' });
    await TrackPlayer.skip(initialIndex);
    try {
      await this.whenOpened(initialIndex);
    } catch (error) {
      // A queue left behind would keep the notification of a playback that never started.
      await TrackPlayer.reset().catch((failure: unknown) =>
        this.report('Cannot reset the player: ', failure),
      );
      // Emptied along with the player's queue so both sides agree that nothing is loaded. The
      // caller still gets the opening error, since a failed reset is only reported.
      this.replaceSources([]);
      this.update({ currentIndex: null, processingState: 'idle', durationMs: null });
      throw error;
    }
    return this.durationMs;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    // Set before the native call so that listeners see the wish at once; the player's own event
    // follows.
    this.update({ playing: true });
    await TrackPlayer.play();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.update({ playing: false });
    await TrackPlayer.pause();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.update({ playing: false, processingState: 'idle' });
    await TrackPlayer.stop();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && index !== this.status.currentIndex)
      await TrackPlayer.skip(index, positionMs / 1000);
    else await TrackPlayer.seekTo(positionMs / 1000);
    // Set after the player call, because a track change reported during a skip sets the position
    // to 0.
    this.position = positionMs;
    // The player sends progress only while it plays: after a seek when paused, the playback state would keep the old position.
    this.update({});
    this.publishPosition();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    await TrackPlayer.setRate(speed);
    this.update({ speed });
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    // Values outside 0 to 1 are pulled to the nearer end, and the status shows the level actually
    // sent.
    const level = clampVolume(volume);
    await TrackPlayer.setVolume(level);
    this.update({ volume: level });
  }

  override async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    // The player goes first: if it refuses, the base class keeps the old mode.
    await TrackPlayer.setRepeatMode(repeatModes[mode]);
    await super.setLoopMode(mode);
  }

  async removeAt(index: number): Promise<void> {
    if (this.disposed || !this.sources[index]) return;
    await TrackPlayer.remove(index);
    const current = this.status.currentIndex;
    this.dropSource(index);
    // With entry 2 current, removing entry 0 makes it entry 1. Removing the current entry leaves
    // the choice of the next to the player, so its index is asked for; removing a later entry
    // changes nothing here.
    if (current !== null && current > index) this.update({ currentIndex: current - 1 });
    else if (current === index)
      this.update({ currentIndex: (await TrackPlayer.getActiveTrackIndex()) ?? null });
  }

  protected release(): void {
    // Listeners go first, so events caused by the reset no longer reach the status.
    for (const subscription of this.events) subscription.remove();
    // Nothing waits for the release; a player left holding the old queue is worth knowing about.
    TrackPlayer.reset().catch((error: unknown) => this.report('Cannot reset the player: ', error));
  }

  /**
   * Resolves once the player has entry `index` ready, rejects when it reports an error for that entry first.
   * The player may still be loading the entry it started with, so each state is checked against the active entry.
   */
  private whenOpened(index: number): Promise<void> {
    return new Promise((resolve, reject) => {
      let settled = false;
      // The first outcome wins and takes down both the listener and the timer. It may name
      // `subscription` and `timer` before their declarations because `check` gets here only after
      // an await.
      const done = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        subscription.remove();
        this.clock.clearTimeout(timer);
        outcome();
      };
      const check = async (state: PlayerState) => {
        if (settled || (await TrackPlayer.getActiveTrackIndex()) !== index) return;
        if (state.state === State.Error)
          done(() => reject(new AudioEngineError('platform', state.error.message)));
        else if (state.state === State.Ready || state.state === State.Paused || state.state === State.Playing)
          done(resolve);
      };
      // Subscribed before the current state is asked for below, so an entry that opens between the
      // two steps is not missed.
      const subscription = TrackPlayer.addEventListener(Event.PlaybackState, (state) => void check(state));
      const timer = this.clock.setTimeout(
        () => done(() => reject(new AudioEngineError('platform', 'The start entry did not open in time'))),
        OPEN_TIME_LIMIT_MS,
      );
      // Covers a player that was ready before the listener existed. A player that cannot answer is
      // an 'engine' error, unlike an entry that cannot be played, which is 'platform'.
      TrackPlayer.getPlaybackState().then(check, (error: unknown) =>
        done(() => reject(new AudioEngineError('engine', String(error)))),
      );
    });
  }
}
