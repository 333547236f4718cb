import type { AudioSource } from '../platform/audio/audio_engine';
import { logger } from '../platform/logger/logger';
import {
  AudioHandlerBackgroundTask,
  type CustomActionName,
  EPISODE_OPEN_ERROR,
} from './audio_handler_background_task';
import type { ErrorState } from './error_state';

/** Turns a cached episode's local path into a file address; other ids are addresses already. */
function episodeUri(id: string): string {
  return id.startsWith('/') ? `file://${encodeURI(id)}` : id;
}

/** Plays podcast episodes; each handler reports one track error at most. */
export class PodcastAudioHandler extends AudioHandlerBackgroundTask {
  protected readonly customActions: ReadonlySet<CustomActionName> = new Set([
    'dispose',
    'updateTrackDuration',
  ]);
  protected override readonly openFailure: ErrorState = EPISODE_OPEN_ERROR;

  protected createSources(): AudioSource[] {
    return this.initialQueue.map((item) => ({
      uri: episodeUri(item.id),
      tag: item,
      progressive: true,
      id: this.environment.createId(),
    }));
  }

  protected override async loadPlaylist(): Promise<void> {
    try {
      await this.audioPlayer.setAudioSource(this.createSources(), this.index);
    } catch (error) {
      logger.debug(`Error: ${error instanceof Error ? error.message : String(error)}`);
      await this.reportOpenFailure();
    }
  }
}
