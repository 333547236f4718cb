import { skip, type Subscription } from 'rxjs';
import type { Clock, TimerHandle } from '../platform/clock/clock';
import { logger } from '../platform/logger/logger';
import type { AudioHandlerBackgroundTask } from './audio_handler_background_task';
import type { AudioHandlerSingleton } from './audio_handler_singleton';
import { type GlobalAudioPlayerCubit, STOPPED_PLAYER_ID } from './global_audio_player_cubit';
import { Cubit } from '../state/cubit';

export type SleepTimerState =
  | { readonly mode: 'off' }
  | { readonly mode: 'minutes'; readonly endsAt: number }
  | { readonly mode: 'endOfEpisode' };

/** What the user picks in the sleep menu. */
export type SleepTimerChoice = { readonly minutes: number } | 'endOfEpisode';

/** How long playback fades out before it pauses. */
export const SLEEP_FADE_MS = 10_000;
const FADE_STEPS = 20;

const OFF: SleepTimerState = { mode: 'off' };

/**
 * Pauses playback after a chosen time or at the end of the episode, fading the volume out over the last
 * 10 s. One instance serves the whole process, so a timer goes on when its screen is left; stopping
 * playback cancels it, moving to another station or episode does not.
 */
export class SleepTimerCubit extends Cubit<SleepTimerState> {
  private expiry: TimerHandle | null = null;
  private fadeStep: TimerHandle | null = null;
  /** The volume to give back once the fade has paused playback or was cancelled. */
  private fadeFrom: { readonly handler: AudioHandlerBackgroundTask; readonly volume: number } | null = null;
  private following: Subscription | null = null;
  private episodeWatch: Subscription | null = null;
  private watchedHandler: AudioHandlerBackgroundTask | null = null;

  /** `minuteMs`: the length of one menu minute (the browser's test setting shortens it). */
  constructor(
    private readonly clock: Clock,
    private readonly playback: () => AudioHandlerSingleton,
    private readonly minuteMs: number = 60_000,
  ) {
    super(OFF);
  }

  /** Starts the chosen timer over any running one; `global` tells when playback is stopped. */
  set(choice: SleepTimerChoice, global: GlobalAudioPlayerCubit): void {
    this.cancel();
    // Only a stop from now on counts: the timer may be set before anything plays.
    this.following = global.stream
      .pipe(skip(1))
      .subscribe((state) => this.onActivePlayer(state.activePlayerId));
    if (choice === 'endOfEpisode') {
      this.emit({ mode: 'endOfEpisode' });
      this.watchEpisode();
      return;
    }
    const ms = Math.max(0, choice.minutes) * this.minuteMs;
    this.emit({ mode: 'minutes', endsAt: this.clock.now() + ms });
    // The fade belongs to the chosen time: it ends, and playback pauses, when the time is up.
    const fadeMs = Math.min(SLEEP_FADE_MS, ms);
    this.expiry = this.clock.setTimeout(() => this.fadeOut(fadeMs), ms - fadeMs);
  }

  /** Turns the timer off; a fade under way gives the volume back at once. */
  cancel(): void {
    this.restoreVolume();
    this.release();
    this.emit(OFF);
  }

  override close(): Promise<void> {
    this.cancel();
    return super.close();
  }

  private get handler(): AudioHandlerBackgroundTask | null {
    return this.playback().audioHandler;
  }

  private onActivePlayer(activePlayerId: string | null): void {
    // Starting another station or episode stops the previous handler on the way: that is no stop of playback.
    if (activePlayerId === STOPPED_PLAYER_ID && !this.playback().isStarting) {
      this.cancel();
      return;
    }
    if (this.state.mode === 'endOfEpisode' && this.handler !== this.watchedHandler) this.watchEpisode();
  }

  /** Fades out over the last seconds of the current episode and pauses when it ends or the next one begins. */
  private watchEpisode(): void {
    this.episodeWatch?.unsubscribe();
    this.episodeWatch = null;
    const handler = this.handler;
    this.watchedHandler = handler;
    if (!handler) return;
    let episodeId = handler.mediaItem.value?.id;
    const watch = handler.mediaItem.subscribe((item) => {
      if (!item) return;
      episodeId ??= item.id;
      if (item.id !== episodeId) this.pauseNow();
    });
    const positions = handler.positionStream;
    if (positions) {
      watch.add(
        positions.subscribe((position) => {
          const duration = handler.audioPlayer.durationMs ?? 0;
          if (this.fadeFrom || !handler.audioPlayer.playing || duration <= 0) return;
          if (duration - position <= SLEEP_FADE_MS) this.fadeOut(SLEEP_FADE_MS);
        }),
      );
    }
    this.episodeWatch = watch;
  }

  private fadeOut(fadeMs: number): void {
    this.expiry = null;
    const handler = this.handler;
    if (!handler?.audioPlayer.playing) {
      this.finish();
      return;
    }
    const volume = handler.audioPlayer.volume;
    this.fadeFrom = { handler, volume };
    const stepMs = fadeMs / FADE_STEPS;
    const step = (done: number) => {
      this.fadeStep = null;
      this.setVolume(handler, volume * (1 - done / FADE_STEPS));
      if (done === FADE_STEPS) this.pauseNow();
      else this.fadeStep = this.clock.setTimeout(() => step(done + 1), stepMs);
    };
    this.fadeStep = this.clock.setTimeout(() => step(1), stepMs);
  }

  /** Pauses through the handler, as the notification's pause does, then gives the volume back for the next play. */
  private pauseNow(): void {
    const handler = this.fadeFrom?.handler ?? this.handler;
    const volume = this.fadeFrom?.volume;
    this.fadeFrom = null;
    this.finish();
    if (!handler) return;
    handler
      .pause()
      .then(() => (volume === undefined ? undefined : handler.audioPlayer.setVolume(volume)))
      .catch((error: unknown) => logger.error('Sleep timer cannot pause playback:', error));
  }

  private finish(): void {
    this.release();
    this.emit(OFF);
  }

  private restoreVolume(): void {
    const fade = this.fadeFrom;
    this.fadeFrom = null;
    if (fade) this.setVolume(fade.handler, fade.volume);
  }

  private setVolume(handler: AudioHandlerBackgroundTask, volume: number): void {
    handler.audioPlayer
      .setVolume(volume)
      .catch((error: unknown) => logger.error('Sleep timer cannot set the volume:', error));
  }

  private release(): void {
    if (this.expiry) this.clock.clearTimeout(this.expiry);
    if (this.fadeStep) this.clock.clearTimeout(this.fadeStep);
    this.expiry = null;
    this.fadeStep = null;
    this.following?.unsubscribe();
    this.following = null;
    this.episodeWatch?.unsubscribe();
    this.episodeWatch = null;
    this.watchedHandler = null;
  }
}
