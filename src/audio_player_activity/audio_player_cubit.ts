import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import { AudioPlayerType, TracksStatus } from '../audio_utilities/active_player_state';
import type { AudioPlatform } from '../platform/audio/audio_platform';
import { ErrorState } from '../audio_utilities/error_state';
import type { GlobalAudioPlayerCubit } from '../audio_utilities/global_audio_player_cubit';
import type { TrackDownload } from '../audio_widgets/track_download';
import { loadTrackList, type TrackListFailureTexts } from '../audio_widgets/track_list_loading';
import type { ContentSource } from '../content_source/content_source';
import { AudioPlayerM3UContentSourceRepository } from '../content_source/audio_player_m3u_content_source_repository';

const OFFLINE_MESSAGE = 'Failed to get audio tracks. Is the device online?';

export const AUDIO_PLAYER_FAILURE_TEXTS: TrackListFailureTexts = {
  empty: new ErrorState('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
  network: new ErrorState('Network error', OFFLINE_MESSAGE),
  other: new ErrorState('Error', OFFLINE_MESSAGE),
};

/** The player of an audio-player screen: finite tracks from the screen's M3U playlist. */
export class AudioPlayerCubit extends ActivePlayerCubit {
  constructor(
    playerId: string,
    globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    platform: AudioPlatform,
    private readonly download: TrackDownload,
  ) {
    super(playerId, globalAudioPlayerCubit, AudioPlayerType.regular, platform);
  }

  /** Shows a spinner while the list loads (also on a retry), then the tracks or the failure box. */
  async loadTracks(contentSource: ContentSource, options: { index?: number } = {}): Promise<void> {
    this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
    const repository = new AudioPlayerM3UContentSourceRepository(contentSource, this.download.http, this.download.timeoutMs);
    const change = await loadTrackList(repository, AUDIO_PLAYER_FAILURE_TEXTS, options.index ?? 0);
    this.emit(this.state.copyWith(change));
  }
}
