import { ActivePlayerState } from '../audio_utilities/active_player_state';
import type { MediaItem } from '../platform/audio/media_item';
import {
  artistLine,
  selectedTrackIndex,
  shownMediaItem,
  shownTracks,
  trackRowText,
} from './player_view_rules';

const item = (n: number): MediaItem => ({ id: `http://127.0.0.1/${n}.mp3`, title: `Track ${n}` });
const queue = [item(0), item(1), item(2)];

function state(fields: Partial<Parameters<ActivePlayerState['copyWith']>[0]>): ActivePlayerState {
  return ActivePlayerState.initial().copyWith(fields);
}

describe('what a screen shows', () => {
  it('the running queue and its current item while active, its own list and selection otherwise', () => {
    const own = [item(7), item(8)];
    const fields = {
      queue,
      inactiveQueue: own,
      currentIndex: 2,
      inactivePlayerIndex: 1,
      currentMediaItem: queue[2]!,
      currentInactiveMediaItem: own[1]!,
    };
    expect([
      shownTracks(state({ ...fields, isPlayerActive: true })),
      selectedTrackIndex(state({ ...fields, isPlayerActive: true })),
    ]).toEqual([queue, 2]);
    expect(shownMediaItem(state({ ...fields, isPlayerActive: true }))).toBe(queue[2]);
    expect([
      shownTracks(state(fields)),
      selectedTrackIndex(state(fields)),
      shownMediaItem(state(fields)),
    ]).toEqual([own, 1, own[1]]);
  });

  it.each([
    [{ id: 'a', title: 'Song', artist: 'Band' }, 'Song - Band', 'Band'],
    [{ id: 'a', title: 'Song' }, 'Song', ''],
    [{ id: 'a', title: 'Station', displaySubtitle: 'On air now' }, 'Station', 'On air now'],
    [{ id: 'a', title: 'Station', artist: 'Host', displaySubtitle: 'On air now' }, 'Station - Host', 'Host'],
  ])('%j: row %s, artist line %s', (media, row, artist) => {
    expect(trackRowText(media)).toBe(row);
    expect(artistLine(media)).toBe(artist);
  });
});
