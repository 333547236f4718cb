import { AudioPlayerType } from '../audio_utilities/active_player_state';
import { M3URadioSourceRepository } from '../content_source/m3u_radio_source_repository';
import { trackListPlayer } from '../track_list/track_list_player_cubit';

/** The player of a radio screen: its stations come from the screen's M3U playlist. */
export class RadioPlayerCubit extends trackListPlayer({
  playerType: AudioPlayerType.radio,
  Repository: M3URadioSourceRepository,
  texts: {
    emptyTitle: 'No radio links found',
    emptyMessage: 'No radio links have been added yet. Please, contact the developer.',
    offlineMessage: 'Failed to get radio links. Is the device online?',
  },
  spinnerWhileLoading: false,
}) {}
