import { decodeHTML } from 'entities/decode';
import type { AudioEngineError, AudioSource, IcyHeaders, IcyMetadata } from '../platform/audio/audio_engine';
import { logger } from '../platform/logger/logger';
import { effectiveIndex } from './custom_action_helper';
import { ErrorState } from './error_state';
import {
  AudioHandlerBackgroundTask,
  type CustomActionName,
  parseSourceUri,
} from './audio_handler_background_task';

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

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

/** Plays live streams and shows their current titles. */
export class RadioAudioHandler extends AudioHandlerBackgroundTask {
  protected readonly customActions: ReadonlySet<CustomActionName> = new Set([
    'dispose',
    'loadBackgroundImage',
  ]);
  private errorHandlingIdle = true;
  private rememberedHeaders: { readonly headers: IcyHeaders | null } | null = null;

  /** Live streams have no length and no useful position. */
  override get durationStream(): null {
    return null;
  }

  override get positionStream(): null {
    return null;
  }

  protected createSources(): AudioSource[] {
    return this.initialQueue.map((item) => ({ uri: parseSourceUri(item.id), tag: item, live: true }));
  }

  protected override subscribeToLiveMetadata(): void {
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
    const streamTitle = decodeHTML(title);
    this.customActionHelper.replaceCurrentItem((item) => ({
      ...item,
      displayTitle: item.title,
      displaySubtitle: streamTitle,
    }));
  }

  /** A station the platform cannot play is dropped from the list; one error is handled at a time. */
  protected override async onEngineError(error: AudioEngineError): Promise<void> {
    if (!this.errorHandlingIdle) return;
    this.errorHandlingIdle = false;
    try {
      if (error.kind !== 'platform') return;
      const station = this.queue.value[effectiveIndex(this.audioPlayer) ?? -1];
      await this.removeCurrentEntry();
      this.customEvent.next(TRACK_ERROR_EVENT);
      await this.audioPlayer.pause();
      // Without a word the station would just vanish from the list.
      if (station) this.errorSubject.next(stationError(station.displayTitle ?? station.title));
    } catch (failure) {
      logger.error('Cannot remove failing station:', failure);
    } finally {
      this.errorHandlingIdle = true;
    }
  }
}
