import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import { AudioPlayerType, TracksStatus } from '../audio_utilities/active_player_state';
import { AudioHandlerSingleton } from '../audio_utilities/audio_handler_singleton';
import type { AppLifecycle } from '../platform/app_lifecycle/app_lifecycle';
import type { AudioPlatform } from '../platform/audio/audio_platform';
import { ErrorState } from '../audio_utilities/error_state';
import type { GlobalAudioPlayerCubit } from '../audio_utilities/global_audio_player_cubit';
import type { MediaItem } from '../platform/audio/media_item';
import type { Podcast } from '../podcast_feed/podcast';
import { SocketError, TimeoutError } from '../platform/http/http_client';
import { logger } from '../platform/logger/logger';
import type { Preferences } from '../platform/preferences/preferences';
import type { DownloadPodcastEpisodeRepository } from './download_podcast_episode_repository';
import { PodcastPlayerRepository } from './podcast_player_repository';
import { legacyPositionKey, positionKey } from './position_key';

export const NO_EPISODES_ERROR = new ErrorState(
  'No podcast episodes has been found',
  'No podcast episodes have been added yet. Please, contact the developer.',
);
export const EPISODES_TIMEOUT_ERROR = new ErrorState(
  'Network error',
  'Failed to get podcast episodes. Is the device online?',
);
export const EPISODES_SOCKET_ERROR = new ErrorState(
  'Network error',
  'Failed to get podcast episodes. Is the device online?.',
);
export const EPISODES_ERROR = new ErrorState(
  'Error',
  'There was an error while trying to open podcast episodes.',
);

const SECOND_MS = 1000;
/** Progress (whole seconds) between two stored positions. */
const SAVE_STEP_S = 5;
/** Positions before this are not worth remembering. */
const MIN_SAVED_MS = 6 * SECOND_MS;
/** Within this of the end an episode counts as heard: its position is reset. */
const NEAR_END_MS = 11 * SECOND_MS;
/** A restore closer than this to where playback is would only stutter. */
const RESTORE_TOLERANCE_MS = 5 * SECOND_MS;

const wholeSeconds = (ms: number): number => Math.trunc(ms / SECOND_MS);

/** The episode player of one podcast screen, remembering where each episode was left. */
export class PodcastPlayerCubit extends ActivePlayerCubit {
  /** Milliseconds. */
  lastSavedPosition = 0;
  lastPositionKey = '';
  private readonly stopListening: () => void;

  constructor(
    playerId: string,
    globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    platform: AudioPlatform,
    private readonly preferences: Preferences,
    private readonly episodeRepository: DownloadPodcastEpisodeRepository,
    lifecycle: AppLifecycle,
  ) {
    super(playerId, globalAudioPlayerCubit, AudioPlayerType.podcast, platform);
    // A page hidden or an app sent to the background may never come back: its place is stored as it leaves.
    this.stopListening = lifecycle.listen((state) => {
      if (state === 'paused') this.storeCurrentPlace();
    });
  }

  override async close(): Promise<void> {
    this.stopListening();
    await super.close();
  }

  /** Loads the podcast's episodes as the screen's own list; null on failure (the state then says why). */
  async loadEpisodes(podcast: Podcast, { index = 0 }: { index?: number } = {}): Promise<MediaItem[] | null> {
    this.lastSavedPosition = 0;
    this.lastPositionKey = '';
    try {
      const items = await new PodcastPlayerRepository(podcast, this.episodeRepository).getEpisodes();
      if (items.length === 0) {
        this.patch({ tracksStatus: TracksStatus.tracksEmpty, errorState: NO_EPISODES_ERROR });
        return null;
      }
      this.patch({
        tracksStatus: TracksStatus.tracksLoaded,
        inactiveQueue: items,
        currentInactiveMediaItem: items[index] ?? null,
      });
      return items;
    } catch (error) {
      if (error instanceof TimeoutError)
        this.patch({ tracksStatus: TracksStatus.tracksError, errorState: EPISODES_TIMEOUT_ERROR });
      else if (error instanceof SocketError)
        this.patch({ tracksStatus: TracksStatus.tracksError, errorState: EPISODES_SOCKET_ERROR });
      else {
        logger.debug(error);
        this.patch({ tracksStatus: TracksStatus.tracksError, errorState: EPISODES_ERROR });
      }
      return null;
    }
  }

  /** The episode-opening steps of the episode player page, for episode `index`. */
  async openEpisode(podcast: Podcast, index: number): Promise<void> {
    const activeId = this.globalAudioPlayerCubit.state.activePlayerId;
    if (AudioHandlerSingleton.instance.audioHandler && activeId === this.playerId) {
      await this.reconnectToHandler();
      if (this.state.queue.length === 0) {
        await this.loadEpisodes(podcast, { index });
        this.selectInactive(index);
      } else {
        await this.skipToTrack(index);
        this.pausePlayer();
      }
      return;
    }
    const items = await this.loadEpisodes(podcast, { index });
    this.selectInactive(index);
    if (items && !activeId) await this.startPlaylist(this.playerId, index, items);
  }

  /**
   * Milliseconds stored for the episode; zero when none is, and when the store fails or holds no whole
   * number of seconds: a position that cannot be read must not keep the episode from playing.
   */
  async savedPositionFor(playerId: string, index: number, title: string): Promise<number> {
    try {
      const key = positionKey(playerId, index, title);
      const stored =
        (await this.preferences.getString(key)) ??
        (await this.takeLegacyPosition(key, playerId, index, title));
      if (stored === null) return 0;
      if (!/^\d+$/.test(stored)) {
        logger.error('Ignoring a stored podcast position that is not a number of seconds:', stored);
        return 0;
      }
      return Number.parseInt(stored, 10) * SECOND_MS;
    } catch (error) {
      logger.error('Cannot read the podcast position:', error);
      return 0;
    }
  }

  /** Moves a position stored under the old key to the new one, so the old key is read once only. */
  private async takeLegacyPosition(
    key: string,
    playerId: string,
    index: number,
    title: string,
  ): Promise<string | null> {
    const legacyKey = legacyPositionKey(playerId, index, title);
    const stored = await this.preferences.getString(legacyKey);
    if (stored === null) return null;
    await this.preferences.setString(key, stored);
    await this.preferences.remove(legacyKey);
    return stored;
  }

  async savePosition(playerId: string, index: number, position: number, title: string): Promise<void> {
    await this.preferences.setString(positionKey(playerId, index, title), String(wholeSeconds(position)));
  }

  /** Seeks to the stored position unless playback is already close to it. */
  async restorePosition(): Promise<void> {
    const { currentMediaItem, currentIndex, position, processingState } = this.state;
    if (!currentMediaItem?.title) return;
    const stored = await this.savedPositionFor(this.playerId, currentIndex, currentMediaItem.title);
    // A position past the end would end the episode at once and move on to the next one.
    const duration = this.state.duration || (this.audioHandler?.audioPlayer.durationMs ?? 0);
    const saved = duration > 0 && stored >= duration ? 0 : stored;
    const notPlayable = processingState === 'buffering' || processingState === 'idle';
    if (Math.abs(position - saved) >= RESTORE_TOLERANCE_MS || notPlayable) {
      await this.seekTo(saved);
    }
  }

  /** A seek or jump is remembered at once, wherever it goes: paused, no position update would store it. */
  override async seekTo(position: number): Promise<void> {
    const place = this.currentPlace();
    if (place) {
      this.lastSavedPosition = position;
      this.storeInBackground(place.index, position, place.title);
    }
    await super.seekTo(position);
  }

  /** A pause from anywhere (the screen, the notification, a headset, the sleep timer) stores the place. */
  protected override onPlayingChanged(playing: boolean): void {
    if (!playing) this.storeCurrentPlace();
  }

  /**
   * The running episode and where the engine is in it. Read from the engine, whose index and position move
   * together, and not from the state, which hears of a new episode and its position one after the other.
   */
  private currentPlace(): { index: number; position: number; title: string } | null {
    const engine = this.audioHandler?.audioPlayer;
    if (!engine || !this.state.isPlayerActive) return null;
    if (engine.processingState !== 'ready' && engine.processingState !== 'buffering') return null;
    const index = engine.currentIndex;
    const title = index === null ? undefined : this.state.queue[index]?.title;
    return index === null || !title ? null : { index, position: engine.positionMs, title };
  }

  /**
   * Stores the place now instead of at the next step of progress. A place too near the start to be worth
   * keeping is left alone: it is also where a newly chosen episode stands before its own place is restored.
   */
  private storeCurrentPlace(): void {
    const place = this.currentPlace();
    if (!place || place.position < MIN_SAVED_MS) return;
    const duration = this.audioHandler?.audioPlayer.durationMs ?? 0;
    const position = duration > 0 && duration - place.position < NEAR_END_MS ? 0 : place.position;
    this.lastSavedPosition = position;
    this.storeInBackground(place.index, position, place.title);
  }

  override async resumePlayer(): Promise<void> {
    // The episode's length is known, and a seek cannot overtake the opening, once the playlist is loaded.
    await this.audioHandler?.initialization;
    await this.restorePosition();
    super.resumePlayer();
  }

  protected override onPositionChanged(position: number): void {
    const { currentMediaItem, currentIndex, playing, processingState, duration, isPlayerActive } = this.state;
    const title = currentMediaItem?.title;
    if (title) {
      const key = positionKey(this.playerId, currentIndex, title);
      const moved = Math.abs(wholeSeconds(position) - wholeSeconds(this.lastSavedPosition)) >= SAVE_STEP_S;
      const steady =
        key === this.lastPositionKey && playing && processingState === 'ready' && position >= MIN_SAVED_MS;
      // An unknown duration (zero) says nothing about the end; treating it as near the end would erase every position.
      const nearEnd = duration > 0 && duration - position < NEAR_END_MS;
      if (isPlayerActive && steady && nearEnd) {
        this.lastSavedPosition = 0;
        this.storeInBackground(currentIndex, 0, title);
      } else {
        if (isPlayerActive && moved && steady) {
          this.lastSavedPosition = position;
          this.storeInBackground(currentIndex, position, title);
        }
        this.lastPositionKey = key;
      }
    }
    this.updatePosition(position);
  }

  /**
   * Handing out a skip already restores the current episode's position: the controls ask again whenever
   * the current episode changes, so a new one resumes where it was left.
   */
  protected override skipAction(
    allowed: boolean,
    move: 'skipToNext' | 'skipToPrevious',
  ): (() => void) | null {
    const action = super.skipAction(allowed, move);
    if (!action) return null;
    this.restorePosition().catch((error: unknown) =>
      logger.error('Cannot restore the podcast position:', error),
    );
    this.sendTrackDuration();
    return action;
  }

  private selectInactive(index: number): void {
    this.patch({
      inactivePlayerIndex: index,
      currentInactiveMediaItem: this.state.inactiveQueue[index] ?? null,
    });
  }

  private storeInBackground(index: number, position: number, title: string): void {
    this.savePosition(this.playerId, index, position, title).catch((error: unknown) =>
      logger.error('Cannot store the podcast position:', error),
    );
  }
}
