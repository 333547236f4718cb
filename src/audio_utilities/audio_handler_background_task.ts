import { filter, firstValueFrom, type Observable, ReplaySubject, Subscription } from 'rxjs';
import type {
  AudioEngine,
  AudioEngineError,
  AudioSource,
  LoopMode,
  PlaybackEvent,
} from '../platform/audio/audio_engine';
import {
  type AudioServiceRepeatMode,
  BaseAudioHandler,
  type CustomActionExtras,
  type MediaButton,
  MediaControls,
  type PlaybackState,
} from '../platform/audio/base_audio_handler';
import { logger } from '../platform/logger/logger';
import type { AudioHandlerEnvironment } from '../platform/audio/audio_handler_environment';
import { CustomActionHelper, effectiveIndex } from './custom_action_helper';
import { ErrorState } from './error_state';
import { type GlobalAudioPlayerCubit, STOPPED_PLAYER_ID } from './global_audio_player_cubit';
import type { MediaItem } from '../platform/audio/media_item';

export const TRACK_ERROR = new ErrorState(
  'Track Error',
  'An error has occurred while trying to play audio tack',
);
export const PLAYER_ERROR = new ErrorState(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);
export const STREAM_OPEN_ERROR = new ErrorState('Player Error', 'The stream could not be opened.');
export const EPISODE_OPEN_ERROR = new ErrorState('Player Error', 'The episode could not be opened.');

/** A failure after which nothing plays: the screens show it as stopped, not as playing. */
export function isOpenFailure(error: ErrorState): boolean {
  return error.equals(STREAM_OPEN_ERROR) || error.equals(EPISODE_OPEN_ERROR);
}

/** How many start entries are tried when the chosen one cannot be opened. */
const FALLBACK_ATTEMPTS = 6;

export type CustomActionName = 'dispose' | 'loadBackgroundImage' | 'handleError' | 'updateTrackDuration';

const repeatModes: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };
const loopModes: Record<AudioServiceRepeatMode, LoopMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};

function sameItems(a: readonly MediaItem[], b: readonly MediaItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** Parses a source address; throws on one that is not a URI. */
export function parseSourceUri(id: string): string {
  return new URL(id).href;
}

/**
 * One engine and one playlist behind the media notification. Subclasses choose the sources, the custom
 * actions they answer and how engine errors are treated.
 */
export abstract class AudioHandlerBackgroundTask extends BaseAudioHandler {
  readonly audioPlayer: AudioEngine;
  readonly errorSubject = new ReplaySubject<ErrorState>(1);
  /** Settles when initialisation has run; it never rejects. */
  readonly initialization: Promise<void>;

  protected reportNextTrackError = true;
  /** What the user is told when no entry of the playlist could be opened. */
  protected readonly openFailure: ErrorState = STREAM_OPEN_ERROR;
  /** Nothing could be opened: play has nothing to start. */
  private openFailed = false;
  private initialised = false;
  private starting: Promise<void> | null = null;
  /** Play was asked for and no pause or stop came after it. */
  private playWanted = false;
  protected readonly customActionHelper: CustomActionHelper;
  private readonly subscriptions = new Subscription();

  protected abstract readonly customActions: ReadonlySet<CustomActionName>;

  constructor(
    protected readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    protected readonly index: number,
    protected readonly initialQueue: readonly MediaItem[],
    protected readonly environment: AudioHandlerEnvironment,
  ) {
    super();
    this.audioPlayer = environment.createEngine();
    this.customActionHelper = new CustomActionHelper(this.audioPlayer, this.queue, this.mediaItem);
    // Deferred by one microtask so that subclass fields exist before initialisation reads them, unless the
    // builder starts the handler itself once it is built.
    this.initialization = Promise.resolve().then(() => this.start());
  }

  /**
   * Loads the playlist, once however often it is called; for a caller that has built the handler whole, so
   * that its engine asks for the first entry at once, before whatever the current task still does.
   */
  start(): Promise<void> {
    this.starting ??= this.initialise();
    return this.starting;
  }

  /** The engine's duration, for handlers whose tracks have one. */
  get durationStream(): Observable<number | null> | null {
    return this.audioPlayer.durationStream;
  }

  /** The engine's position, for handlers whose tracks have one. */
  get positionStream(): Observable<number> | null {
    return this.audioPlayer.positionStream;
  }

  protected abstract createSources(): AudioSource[];

  private async initialise(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this.loadPlaylist();
    const engine = this.audioPlayer;
    this.subscriptions.add(
      engine.playbackEventStream.subscribe((event) => this.playbackState.next(this.toPlaybackState(event))),
    );
    this.subscriptions.add(
      engine.currentIndexStream.subscribe((index) => {
        const item = this.queue.value[effectiveIndex(engine, index) ?? -1];
        if (item) this.mediaItem.next(item);
      }),
    );
    this.subscribeToLiveMetadata();
    this.subscriptions.add(
      engine.sequenceStateStream.subscribe((sequenceState) => {
        if (!sequenceState || sequenceState.sequence.length === 0) return;
        const { sequence, shuffleIndices, shuffleModeEnabled } = sequenceState;
        const ordered = shuffleModeEnabled ? shuffleIndices.map((i) => sequence[i]) : sequence;
        const items = ordered.flatMap((source) => (source?.tag ? [source.tag] : []));
        // The playlist replayed on subscribing holds the queue just published: a copy would redraw every list.
        if (!sameItems(items, this.queue.value)) this.queue.next(items);
      }),
    );
    this.subscriptions.add(engine.errorStream.subscribe((error) => void this.onEngineError(error)));
    this.environment.lifecycleObservers.addObserver(this);
    this.initialised = true;
  }

  /** Regular and radio lists fall back to the first openable of the first entries. */
  protected async loadPlaylist(): Promise<void> {
    let sources: AudioSource[];
    try {
      sources = this.createSources();
    } catch (error) {
      logger.debug('Cannot build audio sources:', error);
      this.errorSubject.next(PLAYER_ERROR);
      return;
    }
    try {
      await this.audioPlayer.setAudioSource(sources, this.index);
      return;
    } catch (error) {
      logger.debug('Cannot open start entry', this.index, error);
    }
    for (let attempt = 0; attempt < Math.min(FALLBACK_ATTEMPTS, sources.length); attempt++) {
      try {
        await this.audioPlayer.setAudioSource(sources, attempt);
        return;
      } catch (error) {
        logger.debug('Cannot open entry', attempt, error);
      }
    }
    logger.error('None of the first playlist entries could be opened');
    await this.reportOpenFailure();
  }

  /** Leaves the engine stopped, so that neither the screens nor the media session show playback that is not there. */
  protected async reportOpenFailure(): Promise<void> {
    this.openFailed = true;
    await this.audioPlayer.stop();
    this.errorSubject.next(this.openFailure);
  }

  /** Live-stream titles; only the radio handler listens to them. */
  protected subscribeToLiveMetadata(): void {}

  /** Drops an entry, the engine's current one by default, from the playlist and from the published queue. */
  protected async removeCurrentEntry(index: number | null = this.audioPlayer.currentIndex): Promise<void> {
    if (index === null) return;
    // Taken before the removal, which republishes the queue from the playlist.
    const queue = this.queue.value;
    await this.audioPlayer.removeAt(index);
    this.queue.next(queue.filter((_, i) => i !== index));
  }

  protected addSubscription(subscription: Subscription): void {
    this.subscriptions.add(subscription);
  }

  /** Regular and podcast: the first error is reported, later ones stay silent until the flag is set again. */
  protected async onEngineError(error: AudioEngineError): Promise<void> {
    logger.debug('Playback error:', error);
    if (!this.reportNextTrackError) return;
    this.reportNextTrackError = false;
    this.errorSubject.next(TRACK_ERROR);
  }

  protected toPlaybackState(event: PlaybackEvent): PlaybackState {
    const engine = this.audioPlayer;
    const playing = engine.playing;
    return {
      controls: [
        MediaControls.skipToPrevious,
        playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      systemActions: new Set(['seek']),
      androidCompactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      repeatMode: repeatModes[engine.loopMode],
      shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
      playing,
      updatePositionMs: event.updatePositionMs,
      updateTime: event.updateTime,
      bufferedPositionMs: event.bufferedPositionMs,
      speed: engine.speed,
      queueIndex: event.currentIndex,
    };
  }

  /**
   * Waits for the playlist: a play that arrives while it loads starts it once it has opened, or not at all. An
   * entry that is opening already hears of the play at once, so it starts the moment it has opened instead of
   * after the rest of the set-up; the play is asked again once set up, for an entry opened in its place.
   */
  override async play(): Promise<void> {
    this.playWanted = true;
    if (!this.initialised && this.audioPlayer.currentIndex !== null) await this.audioPlayer.play();
    await this.initialization;
    if (this.openFailed || !this.playWanted) return;
    await this.audioPlayer.play();
  }

  override async pause(): Promise<void> {
    this.playWanted = false;
    await this.audioPlayer.pause();
  }

  override async seek(positionMs: number): Promise<void> {
    await this.audioPlayer.seek(positionMs);
  }

  override async skipToNext(): Promise<void> {
    if (this.audioPlayer.hasNext) await this.audioPlayer.seekToNext();
  }

  override async skipToPrevious(): Promise<void> {
    if (this.audioPlayer.hasPrevious) await this.audioPlayer.seekToPrevious();
  }

  override async jumpToQueueIndex(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    const target = this.audioPlayer.shuffleModeEnabled ? this.audioPlayer.shuffleIndices[index] : index;
    if (target === undefined) return;
    await this.audioPlayer.seek(0, target);
  }

  override async setSpeed(speed: number): Promise<void> {
    await this.audioPlayer.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    await this.audioPlayer.setLoopMode(loopModes[mode]);
  }

  override async click(button: MediaButton): Promise<void> {
    if (button === 'next') return this.skipToNext();
    if (button === 'previous') return this.skipToPrevious();
    return this.audioPlayer.playing ? this.pause() : this.play();
  }

  override async stop(): Promise<void> {
    this.playWanted = false;
    this.globalAudioPlayerCubit.setActivePlayer(STOPPED_PLAYER_ID);
    await this.stopEngine();
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === 'idle')));
  }

  protected async stopEngine(): Promise<void> {
    await this.audioPlayer.stop();
  }

  override async customAction(name: string, extras?: CustomActionExtras): Promise<void> {
    if (!this.customActions.has(name as CustomActionName)) return;
    switch (name as CustomActionName) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras);
      case 'updateTrackDuration':
        return this.customActionHelper.updateTrackDuration(extras);
      case 'handleError':
        return this.handleError(extras);
    }
  }

  /** Only the regular handler answers "handleError". */
  protected async handleError(_extras: CustomActionExtras | undefined): Promise<void> {}

  private async dispose(): Promise<void> {
    await this.audioPlayer.dispose();
    this.subscriptions.unsubscribe();
    this.environment.lifecycleObservers.removeObserver(this);
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
  }

  private loadBackgroundImage(extras: CustomActionExtras | undefined): void {
    const path = extras?.['path'];
    if (typeof path !== 'string') return;
    let artUri: string;
    try {
      artUri = parseSourceUri(path);
    } catch {
      logger.debug('Notification art path is not a URI:', path);
      return;
    }
    this.customActionHelper.replaceCurrentItem((item) => ({ ...item, artUri }));
  }
}
