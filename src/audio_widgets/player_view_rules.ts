import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import type { MediaItem } from '../platform/audio/media_item';

/** The list a screen shows: the running queue while it owns playback, else its own. */
export function shownTracks(state: ActivePlayerState): readonly MediaItem[] {
  return state.isPlayerActive ? state.queue : state.inactiveQueue;
}

export function selectedTrackIndex(state: ActivePlayerState): number {
  return state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex;
}

export function shownMediaItem(state: ActivePlayerState): MediaItem | null {
  return state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
}

/** One row of a track list: the title with its artist, or the title alone. */
export function trackRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** Under the title: the artist, or for a live stream without one, the song on air. */
export function artistLine(item: MediaItem | null): string {
  if (!item) return '';
  return item.artist ? item.artist : (item.displaySubtitle ?? '');
}
