import type { MediaItem } from '../platform/audio/media_item';
import type { ContentSourceResponse } from './content_source_response';
import type { EmptyMetaPayload } from './meta_payload';

/** What a screen's player loads its track list from. */
export interface TracksRepository {
  /** Downloads and parses afresh on every call; errors reach the caller unchanged. */
  getTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;
}
