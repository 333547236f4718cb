import { distinctUntilChanged, map, merge, type Observable, scan } from 'rxjs';
import type { AudioHandlerBackgroundTask } from '../../audio_utilities/audio_handler_background_task';
import type { ErrorState } from '../../audio_utilities/error_state';
import type { PlaybackState } from '../../platform/audio/base_audio_handler';
import type { MediaItem } from '../../platform/audio/media_item';

/** What the compact bar shows of the running playback. */
export type NowPlaying = {
  /** The station, episode or track. */
  readonly title: string;
  /** The song on air ("Reconnecting…" while a live stream is connected again); empty when none is known. */
  readonly liveTitle: string;
  /** A picture of the item's own on the web (an episode's), else null. */
  readonly artUri: string | null;
  readonly playing: boolean;
  /** Playback is meant to run but waits for data (loading, buffering, a live stream reconnecting). */
  readonly buffering: boolean;
  /** The last failure, until playback runs again. */
  readonly error: ErrorState | null;
};

type Progress = {
  readonly item: MediaItem | null;
  readonly playback: PlaybackState | null;
  readonly error: ErrorState | null;
};

type HandlerEvent =
  { readonly item: MediaItem | null } | { readonly playback: PlaybackState } | { readonly error: ErrorState };

function advance(progress: Progress, event: HandlerEvent): Progress {
  if ('item' in event) return { ...progress, item: event.item };
  if ('error' in event) return { ...progress, error: event.error };
  const { playing, processingState } = event.playback;
  // Sound again means the failure is over; until then it stays, since nothing else tells the user.
  const recovered = playing && processingState === 'ready';
  return { ...progress, playback: event.playback, error: recovered ? null : progress.error };
}

function webPicture(artUri: string | undefined): string | null {
  // The handlers also put the notification's local art file here, which is no picture of the item.
  return artUri && /^https?:\/\//.test(artUri) ? artUri : null;
}

function shown(progress: Progress): NowPlaying | null {
  const { item, playback, error } = progress;
  if (!item || !playback) return null;
  const waiting = playback.processingState === 'loading' || playback.processingState === 'buffering';
  return {
    title: item.displayTitle ?? item.title,
    liveTitle: item.displaySubtitle ?? '',
    artUri: webPicture(item.artUri),
    playing: playback.playing,
    buffering: playback.playing && waiting,
    error,
  };
}

function sameNowPlaying(a: NowPlaying | null, b: NowPlaying | null): boolean {
  if (!a || !b) return a === b;
  return (
    a.title === b.title &&
    a.liveTitle === b.liveTitle &&
    a.artUri === b.artUri &&
    a.playing === b.playing &&
    a.buffering === b.buffering &&
    (a.error === b.error || (a.error !== null && a.error.equals(b.error)))
  );
}

/**
 * The handler's item, playback and failures reduced to what the bar shows, emitted only when that changes:
 * position ticks and notification bookkeeping never reach the view. Null until the handler has an item.
 */
export function nowPlayingOf(handler: AudioHandlerBackgroundTask): Observable<NowPlaying | null> {
  // Failures first: the handler replays its last one, and the current playback state then says whether it still holds.
  const events = merge<HandlerEvent[]>(
    handler.errorSubject.pipe(map((error) => ({ error }))),
    handler.mediaItem.pipe(map((item) => ({ item }))),
    handler.playbackState.pipe(map((playback) => ({ playback }))),
  );
  return events.pipe(
    scan(advance, { item: null, playback: null, error: null }),
    map(shown),
    distinctUntilChanged(sameNowPlaying),
  );
}
