import { AudioPlayerType } from '../audio_utilities/active_player_state';
import { M3URadioSourceRepository } from '../content_source/m3u_radio_source_repository';
import { trackListFailureTexts } from '../track_list/track_list_loading';
import {
  type TrackListPlayerArgs,
  TrackListPlayerCubit,
  type TrackListPlayerKind,
} from '../track_list/track_list_player_cubit';

const RADIO_PLAYER: TrackListPlayerKind = {
  playerType: AudioPlayerType.radio,
  Repository: M3URadioSourceRepository,
  failureTexts: trackListFailureTexts({
    emptyTitle: 'No radio links found',
    emptyMessage: 'No radio links have been added yet. Please, contact the developer.',
    offlineMessage: 'Failed to get radio links. Is the device online?',
  }),
  spinnerWhileLoading: false,
};

/** The player of a radio screen: its stations come from the screen's M3U playlist. */
export class RadioPlayerCubit extends TrackListPlayerCubit {
  constructor(...args: TrackListPlayerArgs) {
    super(RADIO_PLAYER, ...args);
  }
}
