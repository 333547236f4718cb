import type { ActivePlayerFields } from '../audio_utilities/active_player_state';
import { TracksStatus } from '../audio_utilities/active_player_state';
import { ErrorState } from '../audio_utilities/error_state';
import type { TracksRepository } from '../content_source/tracks_repository';
import { DownloadTooLargeError, SocketError, TimeoutError } from '../platform/http/http_client';
import { logger } from '../platform/logger/logger';

/** What a screen says when its list is empty, when the network failed, and for any other failure. */
export type TrackListFailureTexts = {
  readonly empty: ErrorState;
  readonly network: ErrorState;
  readonly other: ErrorState;
};

/** A screen kind's words for its list: what an empty one is called and explained, and what a failed download says. */
export type TrackListTexts = {
  readonly emptyTitle: string;
  readonly emptyMessage: string;
  readonly offlineMessage: string;
};

export function trackListFailureTexts(texts: TrackListTexts): TrackListFailureTexts {
  return {
    empty: new ErrorState(texts.emptyTitle, texts.emptyMessage),
    network: new ErrorState('Network error', texts.offlineMessage),
    other: new ErrorState('Error', texts.offlineMessage),
  };
}

/** The state change that a finished load of a screen's list makes: the list, or the failure to show. */
export async function loadTrackList(
  repository: TracksRepository,
  texts: TrackListFailureTexts,
  index: number,
): Promise<Partial<ActivePlayerFields>> {
  try {
    const items = (await repository.getTracks()).data;
    if (items.length === 0) return { tracksStatus: TracksStatus.tracksEmpty, errorState: texts.empty };
    return {
      tracksStatus: TracksStatus.tracksLoaded,
      inactiveQueue: items,
      currentInactiveMediaItem: items[index] ?? null,
    };
  } catch (error) {
    if (
      error instanceof TimeoutError ||
      error instanceof SocketError ||
      error instanceof DownloadTooLargeError
    ) {
      return { tracksStatus: TracksStatus.tracksError, errorState: texts.network };
    }
    logger.debug(String(error));
    return { tracksStatus: TracksStatus.tracksError, errorState: texts.other };
  }
}
