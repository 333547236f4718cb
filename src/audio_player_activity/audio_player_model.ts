import { TrackListModel } from '../track_list/track_list_model';

/** An audio-player screen: the finite tracks of one M3U playlist, as a player or a soundboard. */
export class AudioPlayerModel extends TrackListModel {
  readonly modelType = 'AudioPlayerModel';
}
