import { TrackListModel } from '../audio_widgets/track_list_model';

/** A radio screen: the live streams of one M3U playlist. */
export class RadioModel extends TrackListModel {
  readonly modelType = 'RadioModel';
}
