import { AudioPlayerType } from '../audio_utilities/active_player_state';
import { AudioPlayerM3UContentSourceRepository } from '../content_source/audio_player_m3u_content_source_repository';
import { trackListFailureTexts } from '../track_list/track_list_loading';
import {
  type TrackListPlayerArgs,
  TrackListPlayerCubit,
  type TrackListPlayerKind,
} from '../track_list/track_list_player_cubit';

const AUDIO_PLAYER: TrackListPlayerKind = {
  playerType: AudioPlayerType.regular,
  Repository: AudioPlayerM3UContentSourceRepository,
  failureTexts: trackListFailureTexts({
    emptyTitle: 'No audio tracks found',
    emptyMessage: 'No audio tracks have been added yet. Please, contact the developer.',
    offlineMessage: 'Failed to get audio tracks. Is the device online?',
  }),
  spinnerWhileLoading: true,
};

/** The player of an audio-player screen: finite tracks from the screen's M3U playlist. */
export class AudioPlayerCubit extends TrackListPlayerCubit {
  constructor(...args: TrackListPlayerArgs) {
    super(AUDIO_PLAYER, ...args);
  }
}
