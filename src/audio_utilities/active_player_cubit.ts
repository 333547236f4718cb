import { combineLatest, concatMap, distinctUntilChanged, filter, map, type Subscription } from 'rxjs';
import { Cubit } from '../state/cubit';
import type { PlaybackState } from '../platform/audio/base_audio_handler';
import { temporaryFileName } from '../platform/files/temporary_file_name';
import { logger } from '../platform/logger/logger';
import {
  ActivePlayerState,
  ActivePlayerStatus,
  type ActivePlayerFields,
  AudioPlayerType,
  TracksStatus,
} from './active_player_state';
import { type AudioHandlerBackgroundTask, isOpenFailure } from './audio_handler_background_task';
import { createAudioHandler } from './audio_handler_factory';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import type { AudioPlatform } from '../platform/audio/audio_platform';
import { CoverImageRepository } from './cover_image_repository';
import { ErrorState } from './error_state';
import { MUSIC_ICON_ASSET } from './packaged_audio_assets';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import { type MediaItem, sameMediaItem } from '../platform/audio/media_item';
import { canSkipNext, canSkipPrevious } from './skip_rules';

export const HANDLER_START_ERROR = new ErrorState(
  'Error',
  'An error has occurred while initializing audio handler.',
);

/** How close to the end (ms) the last track of a list rewinds to the first. */
const REWIND_MARGIN_MS = 200;

/** The handler's latest current item, queue and playback state, taken together. */
export type ActiveAudioPlayerRxState = {
  readonly mediaItem: MediaItem | null;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
};

type SubscriptionName =
  'global' | 'combination' | 'playing' | 'duration' | 'position' | 'errors' | 'coverArt';

/** The one way an audio screen and its controls touch playback. */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly coverImageRepository: CoverImageRepository;
  protected audioHandlerSingleton: AudioHandlerSingleton | null = null;
  /** Keeps the position stream from starting a second rewind while one runs. */
  protected isResettingPlaylist = false;
  private readonly subscriptions = new Map<SubscriptionName, Subscription>();

  constructor(
    readonly playerId: string,
    readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    readonly audioPlayerType: AudioPlayerType,
    protected readonly platform: AudioPlatform,
  ) {
    super(ActivePlayerState.initial());
    this.coverImageRepository = new CoverImageRepository(platform.assets, platform.pictureExtractor);
    if (globalAudioPlayerCubit.state.activePlayerId === playerId) {
      // After the subclass constructor: reconnecting replays positions into hooks that subclasses override.
      void Promise.resolve().then(() => {
        if (!this.isClosed) return this.reconnectToHandler();
      });
    }
    this.keep(
      'global',
      globalAudioPlayerCubit.stream.subscribe((global) =>
        this.patch({ isPlayerActive: global.activePlayerId === playerId }),
      ),
    );
  }

  /** The handler this cubit is attached to, if any. */
  get audioHandler(): AudioHandlerBackgroundTask | null {
    return this.audioHandlerSingleton?.audioHandler ?? null;
  }

  protected patch(changes: Partial<ActivePlayerFields>): void {
    this.emit(this.state.copyWith(changes));
  }

  async playPressed(playerId: string, queue: readonly MediaItem[], index?: number): Promise<void> {
    // A second press before the first start has finished would start a second player.
    if (AudioHandlerSingleton.instance.isStarting) return;
    const { isPlayerActive, processingState, inactiveQueue, currentIndex, inactivePlayerIndex } = this.state;
    const podcast = this.audioPlayerType === AudioPlayerType.podcast;
    if (!isPlayerActive && podcast) return this.startPlaylist(playerId, index ?? 0, inactiveQueue);
    if (isPlayerActive && processingState !== 'idle') return this.resumePlayer();
    if (isPlayerActive)
      return this.startPlaylist(playerId, podcast ? (index ?? 0) : currentIndex, inactiveQueue);
    return this.startPlaylist(playerId, inactivePlayerIndex, queue);
  }

  async startPlaylist(playerId: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    this.cancel('combination');
    // The handler's engine asks for the audio before the screens hear of the new list: what they do with it
    // then overlaps the request instead of coming before it.
    const started = this.initAudioHandler(playerId, index, queue);
    const item = queue[index];
    this.patch({
      currentIndex: index,
      speed: 1.0,
      queue,
      currentMediaItem: item
        ? {
            id: item.id,
            title: item.title,
            album: item.album,
            artist: item.artist,
            durationMs: 0,
            playable: true,
          }
        : null,
    });
    // The list is in place before the screen turns active: what it shows does not change on the way.
    this.globalAudioPlayerCubit.setActivePlayer(this.playerId);
    await started;
  }

  async initAudioHandler(playerId: string, index: number, queue: readonly MediaItem[]): Promise<void> {
    const singleton = AudioHandlerSingleton.instance;
    let handler: AudioHandlerBackgroundTask;
    try {
      const { mediaSession, serviceConfig, handlerEnvironment } = this.platform;
      handler = await singleton.startHandler(() =>
        mediaSession.start(
          () =>
            createAudioHandler(
              this.audioPlayerType,
              this.globalAudioPlayerCubit,
              index,
              queue,
              handlerEnvironment,
            ),
          serviceConfig,
        ),
      );
    } catch (error) {
      logger.debug(error);
      this.patch({ activePlayerStatus: ActivePlayerStatus.error, errorState: HANDLER_START_ERROR });
      return;
    }
    this.audioHandlerSingleton = singleton;
    this.globalAudioPlayerCubit.setActivePlayer(playerId);
    if (!singleton.audioHandler) logger.debug('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.subscribeToCombination(handler);
    this.subscribeToDuration(handler);
    this.subscribeToPosition(handler);
    this.subscribeToErrors(handler);
    // Before the play: a handler still opening has not played yet, and hearing so after the play would show the
    // screen stopped again until the handler catches up.
    this.subscribeToPlaying(handler);
    await this.resumePlayer();
    this.cancel('coverArt');
    await this.resetNotificationArt();
    this.subscribeToCoverArt(handler);
  }

  /** Attaches to the running handler without restarting it (a screen reopened while its playback goes on). */
  async reconnectToHandler(): Promise<void> {
    const singleton = AudioHandlerSingleton.instance;
    const handler = singleton.audioHandler;
    if (!handler) return;
    this.audioHandlerSingleton = singleton;
    this.subscribeToCombination(handler);
    this.subscribeToPlaying(handler);
    this.cancel('coverArt');
    const artReset = this.resetNotificationArt();
    this.subscribeToDuration(handler);
    this.subscribeToPosition(handler);
    this.subscribeToErrors(handler, { skipReplayed: true });
    this.patch({ isPlayerActive: true });
    await artReset;
    if (!this.isClosed) this.subscribeToCoverArt(handler);
  }

  /** The resume hook: the podcast cubit restores the episode's position first. */
  resumePlayer(): void | Promise<void> {
    const handler = this.audioHandler;
    if (!handler) return;
    handler.play().catch((error: unknown) => logger.error('Cannot resume playback:', error));
    this.sendTrackDuration();
    this.patch({ playing: true });
  }

  pausePlayer(): void {
    const handler = this.audioHandler;
    if (!handler) return;
    // Through the handler: a pause also ends what it does on its own, such as reconnecting a live stream.
    handler.pause().catch((error: unknown) => logger.error('Cannot pause playback:', error));
    this.patch({ playing: false });
  }

  /** The seek hook. */
  async seekTo(position: number): Promise<void> {
    await this.audioHandler?.audioPlayer.seek(position, this.state.currentIndex);
  }

  async skipToTrack(index: number): Promise<void> {
    await this.audioHandler?.jumpToQueueIndex(index);
  }

  setSpeed(speed: number): void {
    const handler = this.audioHandler;
    if (!handler) return;
    handler.setSpeed(speed).catch((error: unknown) => logger.error('Cannot set speed:', error));
    this.patch({ speed });
  }

  toggleLoopMode(): void {
    const handler = this.audioHandler;
    if (!handler) return;
    const off = this.state.loopMode === 'off';
    handler
      .setRepeatMode(off ? 'one' : 'none')
      .catch((error: unknown) => logger.error('Cannot set repeat mode:', error));
    this.patch({ loopMode: off ? 'one' : 'off' });
  }

  /** Used while the user drags the seek bar. */
  updatePosition(position: number): void {
    this.patch({ position });
  }

  sendTrackDuration(): void {
    const handler = this.audioHandler;
    if (!handler || this.state.duration === 0) return;
    void handler.customAction('updateTrackDuration', { duration: Math.trunc(this.state.duration) });
  }

  /** What the next-track control runs, or null while there is no next track. */
  nextTrackAction(): (() => void) | null {
    return this.skipAction(canSkipNext(this.state), 'skipToNext');
  }

  /** What the previous-track control runs, or null while there is no previous track. */
  previousTrackAction(): (() => void) | null {
    return this.skipAction(canSkipPrevious(this.state), 'skipToPrevious');
  }

  /** Leaves the handler running. */
  override async close(): Promise<void> {
    for (const name of [...this.subscriptions.keys()]) this.cancel(name);
    await super.close();
  }

  /**
   * The playing hook: playback started or stopped, whoever asked (the screen, the notification, a headset),
   * before the state says so.
   */
  protected onPlayingChanged(_playing: boolean): void {}

  /** The position hook: each new position of the running track. */
  protected onPositionChanged(position: number): void {
    this.updatePosition(position);
  }

  /** Writes the packaged music icon as the notification art. */
  async resetNotificationArt(): Promise<void> {
    const handler = this.audioHandler;
    if (!handler) return;
    try {
      const bytes = await this.platform.assets.load(MUSIC_ICON_ASSET);
      const path = await this.platform.temporaryFiles.write('music.png', bytes);
      await handler.customAction('loadBackgroundImage', { path });
    } catch (error) {
      logger.error('Cannot reset notification art:', error);
    }
  }

  /**
   * A skip, or null when the controls must not offer it. It moves whichever handler runs at the tap: a screen
   * turns active before its new handler has started, and the controls may ask for the action in between.
   */
  protected skipAction(allowed: boolean, move: 'skipToNext' | 'skipToPrevious'): (() => void) | null {
    if (!allowed) return null;
    return () => {
      // The handler learns the track's length first, so the notification keeps it after the skip.
      this.sendTrackDuration();
      this.audioHandler?.[move]().catch((error: unknown) => logger.error(`Cannot ${move}:`, error));
    };
  }

  private keep(name: SubscriptionName, subscription: Subscription | undefined): void {
    this.cancel(name);
    if (subscription) this.subscriptions.set(name, subscription);
  }

  private cancel(name: SubscriptionName): void {
    this.subscriptions.get(name)?.unsubscribe();
    this.subscriptions.delete(name);
  }

  private subscribeToCombination(handler: AudioHandlerBackgroundTask): void {
    const combination = combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).pipe(
      map(([mediaItem, queue, playbackState]): ActiveAudioPlayerRxState => ({
        mediaItem,
        queue,
        playbackState,
      })),
    );
    this.keep(
      'combination',
      combination.subscribe(({ mediaItem, queue, playbackState }) => {
        if (!mediaItem) return;
        const index = queue.findIndex((item) => sameMediaItem(item, mediaItem));
        if (index < 0) return;
        this.patch({
          currentMediaItem: mediaItem,
          currentInactiveMediaItem: mediaItem,
          currentIndex: index,
          inactivePlayerIndex: index,
          queue,
          processingState: playbackState.processingState,
          tracksStatus: TracksStatus.tracksLoaded,
        });
      }),
    );
  }

  private subscribeToPlaying(handler: AudioHandlerBackgroundTask): void {
    this.keep(
      'playing',
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.isResettingPlaylist = false;
          this.onPlayingChanged(playing);
          this.patch({ playing });
        }),
    );
  }

  private subscribeToDuration(handler: AudioHandlerBackgroundTask): void {
    this.keep(
      'duration',
      handler.durationStream?.subscribe((duration) => this.patch({ duration: duration ?? 0 })),
    );
  }

  private subscribeToPosition(handler: AudioHandlerBackgroundTask): void {
    this.keep(
      'position',
      handler.positionStream?.subscribe((position) => {
        if (!this.isResettingPlaylist) this.checkEndOfPlaylist(position);
        this.onPositionChanged(position);
      }),
    );
  }

  /**
   * A reopened screen must hear of failures of the playback it reattaches to, but not be told again of
   * the last one, which the handler replays to every new listener.
   */
  private subscribeToErrors(handler: AudioHandlerBackgroundTask, { skipReplayed = false } = {}): void {
    let replaying = skipReplayed;
    this.keep(
      'errors',
      handler.errorSubject.subscribe((errorState) => {
        if (replaying) return;
        void handler.customAction('handleError', { error: errorState });
        this.patch({
          activePlayerStatus: ActivePlayerStatus.error,
          errorState,
          // Nothing plays after such a failure; the next press of play starts the list again.
          ...(isOpenFailure(errorState) ? { playing: false, processingState: 'idle' as const } : {}),
        });
      }),
    );
    replaying = false;
  }

  /** The last track of a list without loop ends paused on the first track instead of stopping. */
  private checkEndOfPlaylist(position: number): void {
    const { loopMode, queue, currentIndex, duration } = this.state;
    if (loopMode !== 'off' || queue.length !== currentIndex + 1 || position === 0 || duration === 0) return;
    if (Math.trunc(position) < Math.trunc(duration) - REWIND_MARGIN_MS) return;
    this.isResettingPlaylist = true;
    this.cancel('combination');
    void this.rewindPlaylist();
  }

  private async rewindPlaylist(): Promise<void> {
    try {
      this.pausePlayer();
      await this.skipToTrack(0);
      this.setSpeed(1.0);
      await this.reconnectToHandler();
      await this.seekTo(0);
    } catch (error) {
      logger.error('Cannot rewind the playlist:', error);
    }
  }

  private subscribeToCoverArt(handler: AudioHandlerBackgroundTask): void {
    if (this.audioPlayerType !== AudioPlayerType.regular) return;
    this.keep(
      'coverArt',
      handler.mediaItem
        .pipe(
          filter((item): item is MediaItem => item !== null),
          distinctUntilChanged((a: MediaItem, b: MediaItem) => sameMediaItem(a, b)),
          concatMap((item) => this.loadCoverArt(handler, item)),
        )
        .subscribe(),
    );
  }

  private async loadCoverArt(handler: AudioHandlerBackgroundTask, item: MediaItem): Promise<void> {
    const id = this.state.currentMediaItem?.id ?? item.id;
    if (id.startsWith('https://') || id.startsWith('http://')) {
      this.patch({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.resetNotificationArt();
    this.patch({ activePlayerStatus: ActivePlayerStatus.imageLoading });
    const bytes = await this.coverImageRepository.getAlbumCover(id);
    if (!bytes) {
      this.patch({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    try {
      const path = await this.platform.temporaryFiles.write(
        temporaryFileName(`image${item.title}`, '.jpg'),
        bytes,
      );
      await handler.customAction('loadBackgroundImage', { path });
    } catch (error) {
      logger.error('Cannot publish cover art:', error);
    }
    this.patch({ coverImage: bytes, activePlayerStatus: ActivePlayerStatus.imageChanged });
  }
}
