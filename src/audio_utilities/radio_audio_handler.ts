import type {
  AudioEngineError,
  AudioSource,
  IcyHeaders,
  IcyMetadata,
  PlaybackEvent,
} from '../platform/audio/audio_engine';
import type { PlaybackState } from '../platform/audio/base_audio_handler';
import type { MediaItem } from '../platform/audio/media_item';
import { type Clock, systemClock, type TimerHandle } from '../platform/clock/clock';
import { logger } from '../platform/logger/logger';
import { effectiveIndex } from './custom_action_helper';
import { ErrorState } from './error_state';
import { decodeStreamTitle } from './stream_title';
import {
  AudioHandlerBackgroundTask,
  type CustomActionName,
  parseSourceUri,
} from './audio_handler_background_task';

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

/** Shown in place of the song title while a broken live stream is being connected again. */
export const RECONNECTING_TEXT = 'Reconnecting…';

/**
 * The waits before each new connection to a station whose stream broke: short at first, then every 1.5 s,
 * about 30 s in all. Waits that grow would leave a station that is back unheard for up to their longest wait;
 * at this pace it plays again within 2 s, for some twenty connections in half a minute.
 */
export const RECONNECT_DELAYS_MS: readonly number[] = [500, 1000, ...new Array<number>(19).fill(1500)];

type Reconnection = { readonly index: number; attempt: number; timer: TimerHandle | null };

/** What the user is told of a station that failed while playing and left the list. */
export function stationError(stationName: string): ErrorState {
  return new ErrorState('Station Error', `${stationName} could not be played and was removed from the list.`);
}

function sameHeaders(a: IcyHeaders | null, b: IcyHeaders | null): boolean {
  if (!a || !b) return a === b;
  return (
    a.bitrate === b.bitrate &&
    a.genre === b.genre &&
    a.name === b.name &&
    a.metadataInterval === b.metadataInterval &&
    a.url === b.url &&
    a.isPublic === b.isPublic
  );
}

function liveSource(item: MediaItem): AudioSource {
  return { uri: parseSourceUri(item.id), tag: item, live: true };
}

/** Plays live streams and shows their current titles. */
export class RadioAudioHandler extends AudioHandlerBackgroundTask {
  protected readonly customActions: ReadonlySet<CustomActionName> = new Set([
    'dispose',
    'loadBackgroundImage',
  ]);
  private errorHandlingIdle = true;
  private rememberedHeaders: { readonly headers: IcyHeaders | null } | null = null;
  /** A live stream that broke while playing is being connected again. */
  private reconnection: Reconnection | null = null;

  private get clock(): Clock {
    return this.environment.clock ?? systemClock;
  }

  /** Live streams have no length and no useful position. */
  override get durationStream(): null {
    return null;
  }

  override get positionStream(): null {
    return null;
  }

  protected createSources(): AudioSource[] {
    return this.initialQueue.map(liveSource);
  }

  /** The stations of the queue as it is now, after any removals. */
  private liveSources(): AudioSource[] {
    return this.queue.value.map(liveSource);
  }

  protected override subscribeToLiveMetadata(): void {
    // A live stream has no end: one that ends while playing broke off, as one that fails does.
    this.addSubscription(
      this.audioPlayer.playbackEventStream.subscribe((event) => {
        if (event.processingState === 'completed' && this.audioPlayer.playing && !this.reconnection)
          this.startReconnecting();
      }),
    );
    this.addSubscription(
      this.audioPlayer.icyMetadataStream.subscribe((metadata) => {
        if (metadata) this.onLiveMetadata(metadata);
      }),
    );
  }

  private onLiveMetadata(metadata: IcyMetadata): void {
    if (this.audioPlayer.currentIndex === null || this.queue.value.length === 0) return;
    if (!this.rememberedHeaders) {
      this.rememberedHeaders = { headers: metadata.headers };
    } else if (!sameHeaders(metadata.headers, this.rememberedHeaders.headers)) {
      // A new connection: its first event carries the headers, titles follow.
      this.rememberedHeaders = { headers: metadata.headers };
      return;
    }
    const title = metadata.info?.title?.trim() ?? '';
    if ((metadata.headers?.metadataInterval ?? 0) <= 0 || title === '') return;
    const streamTitle = decodeStreamTitle(title);
    this.customActionHelper.replaceCurrentItem((item) => ({
      ...item,
      displayTitle: item.title,
      displaySubtitle: streamTitle,
    }));
  }

  /**
   * A station that breaks while playing is connected again; one that cannot be played, or cannot be
   * reached again, is dropped from the list. One error is handled at a time.
   */
  protected override async onEngineError(error: AudioEngineError): Promise<void> {
    if (!this.errorHandlingIdle || this.reconnection || error.kind !== 'platform') return;
    if (this.audioPlayer.playing && this.audioPlayer.currentIndex !== null) {
      this.startReconnecting();
      return;
    }
    await this.dropStation(effectiveIndex(this.audioPlayer));
  }

  override async pause(): Promise<void> {
    const stopped = this.stopReconnecting();
    await super.pause();
    // A failed attempt can leave the engine without its entry; play must find the station again.
    if (stopped && this.audioPlayer.currentIndex === null) await this.jumpToQueueIndex(stopped.index);
  }

  protected override async stopEngine(): Promise<void> {
    this.stopReconnecting();
    await super.stopEngine();
  }

  /** While reconnecting the station counts as buffering, whatever each new attempt reports. */
  protected override toPlaybackState(event: PlaybackEvent): PlaybackState {
    const state = super.toPlaybackState(event);
    return this.reconnection ? { ...state, processingState: 'buffering', playing: true } : state;
  }

  private async dropStation(index: number | null): Promise<void> {
    this.errorHandlingIdle = false;
    try {
      const station = this.queue.value[index ?? -1];
      await this.audioPlayer.pause();
      await this.removeCurrentEntry(index);
      this.customEvent.next(TRACK_ERROR_EVENT);
      // Without a word the station would just vanish from the list.
      if (station) this.errorSubject.next(stationError(station.title));
      // An engine whose last attempt to reconnect failed holds no playlist: it gets the stations left, paused.
      if (this.audioPlayer.currentIndex === null && index !== null && this.queue.value.length > 0)
        await this.audioPlayer.setAudioSource(
          this.liveSources(),
          Math.min(index, this.queue.value.length - 1),
        );
    } catch (failure) {
      logger.error('Cannot remove failing station:', failure);
    } finally {
      this.errorHandlingIdle = true;
    }
  }

  private startReconnecting(): void {
    const index = this.audioPlayer.currentIndex;
    if (index === null) return;
    this.reconnection = { index, attempt: 0, timer: null };
    this.showLiveTitle(index, RECONNECTING_TEXT);
    this.playbackState.next({ ...this.playbackState.value, processingState: 'buffering', playing: true });
    this.scheduleReconnect(this.reconnection);
  }

  private scheduleReconnect(reconnection: Reconnection): void {
    const delay = RECONNECT_DELAYS_MS[reconnection.attempt];
    if (delay === undefined) {
      this.stopReconnecting();
      void this.dropStation(reconnection.index);
      return;
    }
    reconnection.timer = this.clock.setTimeout(() => void this.reconnect(reconnection), delay);
  }

  /** A new connection to the same address, which starts at the live edge. */
  private async reconnect(reconnection: Reconnection): Promise<void> {
    reconnection.timer = null;
    reconnection.attempt++;
    try {
      await this.audioPlayer.setAudioSource(this.liveSources(), reconnection.index);
    } catch (error) {
      logger.debug('Station still unreachable:', error);
      if (this.reconnection === reconnection) this.scheduleReconnect(reconnection);
      return;
    }
    if (this.reconnection !== reconnection) return;
    this.stopReconnecting();
    await this.audioPlayer.play();
  }

  /** Ends reconnection, if any, and takes the stale "Reconnecting…" off the station. */
  private stopReconnecting(): Reconnection | null {
    const reconnection = this.reconnection;
    if (!reconnection) return null;
    if (reconnection.timer) this.clock.clearTimeout(reconnection.timer);
    this.reconnection = null;
    this.showLiveTitle(reconnection.index, undefined);
    return reconnection;
  }

  /** The song on air is unknown until the stream sends its next title. */
  private showLiveTitle(index: number, subtitle: string | undefined): void {
    const queue = this.queue.value;
    const item = queue[index];
    if (!item) return;
    const { displaySubtitle: _stale, ...rest } = item;
    const copy =
      subtitle === undefined ? rest : { ...rest, displayTitle: item.title, displaySubtitle: subtitle };
    this.queue.next(queue.map((entry, i) => (i === index ? copy : entry)));
    this.mediaItem.next(copy);
  }
}
