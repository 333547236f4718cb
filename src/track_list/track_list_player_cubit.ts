import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import { type AudioPlayerType, TracksStatus } from '../audio_utilities/active_player_state';
import type { GlobalAudioPlayerCubit } from '../audio_utilities/global_audio_player_cubit';
import type { ContentSource } from '../content_source/content_source';
import type { M3ULinkTracksRepository } from '../content_source/m3u_link_tracks_repository';
import type { AudioPlatform } from '../platform/audio/audio_platform';
import type { TrackDownload } from './track_download';
import {
  loadTrackList,
  type TrackListFailureTexts,
  trackListFailureTexts,
  type TrackListTexts,
} from './track_list_loading';

/** What sets one screen kind's player apart from another's. */
export type TrackListPlayerKind = {
  readonly playerType: AudioPlayerType;
  /** The playlist repository under the screen kind's own name. */
  readonly Repository: typeof M3ULinkTracksRepository;
  readonly texts: TrackListTexts;
  /** A load (a retry too) shows the spinner; otherwise the state keeps its status until the result is known. */
  readonly spinnerWhileLoading: boolean;
};

/** The player of a screen of one M3U playlist: its tracks come from the screen's playlist. */
export class TrackListPlayerCubit extends ActivePlayerCubit {
  private readonly failureTexts: TrackListFailureTexts;

  constructor(
    private readonly kind: TrackListPlayerKind,
    playerId: string,
    globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    platform: AudioPlatform,
    private readonly download: TrackDownload,
  ) {
    super(playerId, globalAudioPlayerCubit, kind.playerType, platform);
    this.failureTexts = trackListFailureTexts(kind.texts);
  }

  /** Shows the tracks, or the failure box. */
  async loadTracks(contentSource: ContentSource, options: { index?: number } = {}): Promise<void> {
    if (this.kind.spinnerWhileLoading)
      this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
    const repository = new this.kind.Repository(contentSource, this.download.http, this.download.timeoutMs);
    const change = await loadTrackList(repository, this.failureTexts, options.index ?? 0);
    this.emit(this.state.copyWith(change));
  }
}

/** The player class of one screen kind, which the kind names: `class RadioPlayerCubit extends trackListPlayer(…) {}`. */
export function trackListPlayer(kind: TrackListPlayerKind) {
  return class extends TrackListPlayerCubit {
    constructor(
      playerId: string,
      globalAudioPlayerCubit: GlobalAudioPlayerCubit,
      platform: AudioPlatform,
      download: TrackDownload,
    ) {
      super(kind, playerId, globalAudioPlayerCubit, platform, download);
    }
  };
}
