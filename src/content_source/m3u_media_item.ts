import type { MediaItem } from '../platform/audio/media_item';
import type { M3UEntry } from './m3u_parser';

/** Title of an item whose entry has neither a title nor a link. */
export const TRACK_ERROR_TITLE = 'Track error';

/** The media item of one playlist entry: the trimmed link is what the player opens. */
export function m3uMediaItem(entry: M3UEntry): MediaItem {
  const id = entry.link.trim();
  return { id, title: entry.title !== '' ? entry.title : id !== '' ? id : TRACK_ERROR_TITLE, album: '' };
}
