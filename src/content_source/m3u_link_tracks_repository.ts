import type { MediaItem } from '../platform/audio/media_item';
import type { HttpClient } from '../platform/http/http_client';
import { logger } from '../platform/logger/logger';
import type { ContentSource } from './content_source';
import { resolveContentSourceLink } from './content_source_link';
import { ContentSourceResponse } from './content_source_response';
import { M3ULinkContentSource } from './m3u_link_content_source';
import { m3uMediaItem } from './m3u_media_item';
import { type M3UEntry, parseM3U } from './m3u_parser';
import type { EmptyMetaPayload } from './meta_payload';
import type { TracksRepository } from './tracks_repository';
import { DEFAULT_DOWNLOAD_TIMEOUT_MS, Utf8FallbackDownloader } from './utf8_fallback_downloader';

/**
 * Tracks of an M3U playlist at an address, downloaded and parsed afresh on every call. The radio
 * and audio-player repositories are this one class under their screens' names.
 */
export class M3ULinkTracksRepository implements TracksRepository {
  private readonly downloader: Utf8FallbackDownloader;

  constructor(
    readonly contentSource: ContentSource,
    http: HttpClient,
    downloadTimeoutMs: number = DEFAULT_DOWNLOAD_TIMEOUT_MS,
  ) {
    this.downloader = new Utf8FallbackDownloader(http, downloadTimeoutMs);
  }

  async getTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    const source = this.contentSource;
    if (!(source instanceof M3ULinkContentSource)) {
      throw new TypeError(
        `An M3U playlist address was expected as content source, not ${source.constructor.name}`,
      );
    }
    const text = await this.downloader.download(source.url);
    return new ContentSourceResponse(playableItems(parseM3U(text), source.url));
  }
}

/**
 * The items of the entries whose links are, or resolve against the playlist's own address to, an
 * http(s) address: one link the player cannot open costs its entry, never the whole list.
 */
function playableItems(entries: readonly M3UEntry[], playlistUrl: string): MediaItem[] {
  const items: MediaItem[] = [];
  for (const entry of entries) {
    const link = resolveContentSourceLink(entry.link.trim(), playlistUrl);
    if (link === null)
      logger.debug('Playlist entry left out, no http(s) address:', JSON.stringify(entry.link));
    else items.push(m3uMediaItem({ ...entry, link }));
  }
  return items;
}
