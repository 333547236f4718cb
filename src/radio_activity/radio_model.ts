import { TrackListModel } from '../track_list/track_list_model';

/** A radio screen: the live streams of one M3U playlist. */
export class RadioModel extends TrackListModel {
  readonly modelType = 'RadioModel';
}
