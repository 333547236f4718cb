import { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import { AudioPlayerType } from '../audio_utilities/active_player_state';
import type { AudioPlatform } from '../platform/audio/audio_platform';
import { ErrorState } from '../audio_utilities/error_state';
import type { GlobalAudioPlayerCubit } from '../audio_utilities/global_audio_player_cubit';
import type { TrackDownload } from '../audio_widgets/track_download';
import { loadTrackList, type TrackListFailureTexts } from '../audio_widgets/track_list_loading';
import type { ContentSource } from '../content_source/content_source';
import { M3URadioSourceRepository } from '../content_source/m3u_radio_source_repository';

const OFFLINE_MESSAGE = 'Failed to get radio links. Is the device online?';

export const RADIO_FAILURE_TEXTS: TrackListFailureTexts = {
  empty: new ErrorState('No radio links found', 'No radio links have been added yet. Please, contact the developer.'),
  network: new ErrorState('Network error', OFFLINE_MESSAGE),
  other: new ErrorState('Error', OFFLINE_MESSAGE),
};

/** The player of a radio screen: its stations come from the screen's M3U playlist. */
export class RadioPlayerCubit extends ActivePlayerCubit {
  constructor(
    playerId: string,
    globalAudioPlayerCubit: GlobalAudioPlayerCubit,
    platform: AudioPlatform,
    private readonly download: TrackDownload,
  ) {
    super(playerId, globalAudioPlayerCubit, AudioPlayerType.radio, platform);
  }

  /** Shows the stations, or the failure box; the state keeps its status until the result is known. */
  async loadTracks(contentSource: ContentSource, options: { index?: number } = {}): Promise<void> {
    const repository = new M3URadioSourceRepository(contentSource, this.download.http, this.download.timeoutMs);
    const change = await loadTrackList(repository, RADIO_FAILURE_TEXTS, options.index ?? 0);
    this.emit(this.state.copyWith(change));
  }
}
