/*
 * Supplies the engine with one plain source per track of the initial queue and recovers when a
 * track fails, on top of the shared background handler.
 */
import { type AudioSource, isAudioEngineError } from '../platform/audio/audio_engine';
import type { CustomActionExtras } from '../platform/audio/base_audio_handler';
import {
  AudioHandlerBackgroundTask,
  type CustomActionName,
  parseSourceUri,
} from './audio_handler_background_task';

/** Plays the track list of an audio player screen. */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  protected readonly customActions: ReadonlySet<CustomActionName> = new Set([
    'dispose',
    'loadBackgroundImage',
    'handleError',
    'updateTrackDuration',
  ]);

  protected createSources(): AudioSource[] {
    return this.initialQueue.map((item) => ({ uri: parseSourceUri(item.id), tag: item }));
  }

  protected override async stopEngine(): Promise<void> {
    // Pausing first keeps the start of the track from being heard between the seek and the stop.
    if (this.audioPlayer.playing) await this.audioPlayer.pause();
    await this.audioPlayer.seek(0);
    await this.audioPlayer.stop();
  }

  /** An engine failure drops the failing track and starts over at the first one, paused. */
  protected override async handleError(extras: CustomActionExtras | undefined): Promise<void> {
    const error = extras?.['error'];
    if (!isAudioEngineError(error) || error.kind === 'other') return;
    // Removal comes before the jump, so index 0 means the first track left: when A fails in A, B,
    // C, playback returns to B.
    await this.removeCurrentEntry();
    await this.audioPlayer.pause();
    await this.jumpToQueueIndex(0);
    this.reportNextTrackError = true;
  }
}
