import { AudioPlayerType } from '../audio_utilities/active_player_state';
import { AudioPlayerM3UContentSourceRepository } from '../content_source/audio_player_m3u_content_source_repository';
import { trackListPlayer } from '../track_list/track_list_player_cubit';

/** The player of an audio-player screen: finite tracks from the screen's M3U playlist. */
export class AudioPlayerCubit extends trackListPlayer({
  playerType: AudioPlayerType.regular,
  Repository: AudioPlayerM3UContentSourceRepository,
  texts: {
    emptyTitle: 'No audio tracks found',
    emptyMessage: 'No audio tracks have been added yet. Please, contact the developer.',
    offlineMessage: 'Failed to get audio tracks. Is the device online?',
  },
  spinnerWhileLoading: true,
}) {}
