/*
 * Pins down how player states are copied and compared. Each case builds states from the initial
 * one through copyWith, then checks either which values survived or whether equals tells two
 * states apart. Fields are varied one at a time, so a failure points at the comparison of that
 * field, while lists, media items and cover bytes get cases of their own because they are compared
 * by content.
 */
import {
  ActivePlayerState,
  ActivePlayerStatus,
  type ActivePlayerFields,
  TracksStatus,
} from './active_player_state';
import { ErrorState } from './error_state';

const item = { id: 'http://127.0.0.1/a.mp3', title: 'A' };

describe('ActivePlayerState', () => {
  it('copyWith keeps every omitted field and stays initialised', () => {
    const state = ActivePlayerState.initial().copyWith({ queue: [item], currentIndex: 3, speed: 1.5 });
    const next = state.copyWith({ playing: true });
    expect(next).toMatchObject({
      queue: [item],
      currentIndex: 3,
      speed: 1.5,
      playing: true,
      isInitialized: true,
    });
    // An empty change must hand on the very same item object, while the explicit null checked next
    // must clear it.
    expect(next.copyWith({ currentMediaItem: item }).copyWith({}).currentMediaItem).toBe(item);
    expect(
      next.copyWith({ currentMediaItem: item }).copyWith({ currentMediaItem: null }).currentMediaItem,
    ).toBeNull();
  });

  // A field that equals forgets to compare fails its row here, so a new state field needs a row
  // too.
  it.each<[keyof ActivePlayerFields, unknown]>([
    ['loopMode', 'one'],
    ['tracksStatus', TracksStatus.tracksLoaded],
    ['inactiveQueue', [item]],
    ['queue', [item]],
    ['currentIndex', 1],
    ['inactivePlayerIndex', 1],
    ['currentMediaItem', item],
    ['currentInactiveMediaItem', item],
    ['position', 10],
    ['activePlayerStatus', ActivePlayerStatus.imageLoading],
    ['processingState', 'ready'],
    ['isPlayerActive', true],
    ['playing', true],
    ['duration', 1000],
    ['errorState', new ErrorState('Error', 'x')],
    ['coverImage', new Uint8Array([1])],
    ['speed', 2],
  ])('a change of %s makes a different state', (field, value) => {
    const state = ActivePlayerState.initial();
    expect(state.copyWith({ [field]: value }).equals(state)).toBe(false);
    // Two copies made separately from one value must match, which shows that the inequality above
    // comes from the value and not from the new instance.
    expect(state.copyWith({ [field]: value }).equals(state.copyWith({ [field]: value }))).toBe(true);
  });

  it("compares media items by id, except for the current item's display subtitle", () => {
    const state = ActivePlayerState.initial().copyWith({
      queue: [item],
      currentMediaItem: item,
      currentInactiveMediaItem: item,
    });
    const renamed = { ...item, title: 'Renamed', artUri: 'file:///x.jpg' };
    expect(
      state
        .copyWith({ queue: [renamed], currentMediaItem: renamed, currentInactiveMediaItem: renamed })
        .equals(state),
    ).toBe(true);
    // Same id, new subtitle: the one difference in an item that must count.
    expect(
      state.copyWith({ currentMediaItem: { ...item, displaySubtitle: 'Now on air' } }).equals(state),
    ).toBe(false);
  });

  it('compares cover images by their bytes', () => {
    const state = ActivePlayerState.initial().copyWith({ coverImage: new Uint8Array([1, 2, 3]) });
    expect(state.copyWith({ coverImage: new Uint8Array([1, 2, 3]) }).equals(state)).toBe(true);
    // Only the last byte differs, so equal lengths or a matching start are not enough.
    expect(state.copyWith({ coverImage: new Uint8Array([1, 2, 4]) }).equals(state)).toBe(false);
  });
});
