/*
 * Tests the audio-player screen from playlist loading to playback, with a local HTTP server for
 * the playlists and a simulated audio platform for the sound. A test creates a world, shows the
 * widget in it, waits for the Play button as the sign that the tracks are loaded, and then presses
 * controls. Time in a track moves only when the test advances the world, so positions can be
 * checked to the millisecond. The server is shared by all tests, while each call of world() builds
 * a new audio world.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type ReactTestInstance } from 'react-test-renderer';
import { I18nManager, StyleSheet, type ViewStyle } from 'react-native';
import { TRACK_ERROR } from '../audio_utilities/audio_handler_background_task';
import type { PictureExtractor } from '../platform/background_worker/picture_extractor';
import { M3ULinkContentSource } from '../content_source/m3u_link_content_source';
import { settle } from '../../test/fakes/audio/test_audio_platform';
import {
  m3u,
  type PlaylistServer,
  startPlaylistServer,
} from '../../test/support/audio_widgets/playlist_server';
import {
  createAudioScreenWorld,
  testScreenFields,
} from '../../test/support/audio_widgets/render_audio_screen';
import { AudioPlayerActivityWidget } from './audio_player_activity_widget';
import { AudioPlayerModel } from './audio_player_model';

/**
 * The two routes keep the two players shown in the cover test apart as different screens.
 */
const ROUTE = '/audioplayeronline_1700000000_aaaaaaaaaa';
const OTHER_ROUTE = '/audioplayeronline_1700000001_bbbbbbbbbb';
/**
 * Nothing has to answer at these addresses: world() defines each link in the simulated audio
 * platform.
 */
const tracks = [
  { title: 'First song', link: 'http://127.0.0.1:1/first.mp3' },
  { title: 'Second song', link: 'http://127.0.0.1:1/second.mp3' },
  { title: 'Third song', link: 'http://127.0.0.1:1/third.mp3' },
];
/**
 * Two minutes, so one percent of the seek bar is 1,200 ms.
 */
const TRACK_MS = 120_000;
/**
 * Stands for an embedded picture; the tests look for the cover's label, not at these bytes.
 */
const coverBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let server: PlaylistServer;
beforeAll(async () => {
  // "/missing.m3u" is not listed on purpose: the error page case asks for it.
  server = await startPlaylistServer({
    '/tracks.m3u': m3u(tracks),
    '/packaged.m3u': m3u([{ title: 'Packaged song', link: 'asset:///sounds/packaged.mp3' }]),
    '/empty.m3u': '#EXTM3U\n',
  });
});
afterAll(() => server.close());

/**
 * Call it only once the server has started, since the playlist's full address is built here.
 */
function playerModel(path: string, route = ROUTE): AudioPlayerModel {
  return new AudioPlayerModel({
    ...testScreenFields(route, 'Test player'),
    contentSource: new M3ULinkContentSource(server.url(path)),
    showAsSoundboard: false,
  });
}

function world(pictureExtractor?: PictureExtractor) {
  const packaged = new Map([['sounds/packaged.mp3', new Uint8Array([0xff, 0xfb, 0x90, 0x00])]]);
  const created = createAudioScreenWorld(packaged, pictureExtractor);
  // Gives the remote tracks their length; without it the simulated platform would know nothing of
  // these links.
  for (const { link } of tracks) created.world.define(link, { durationMs: TRACK_MS });
  return created;
}

/**
 * The press and the wait share one act, so whatever the audio side changes in response has
 * rendered before the test goes on.
 */
async function pressAndSettle(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  });
}

/**
 * Limited to this area because the titles also appear as rows in the playlist panel.
 */
const nowPlaying = () => within(screen.getByLabelText('Now playing'));
const seekBar = () => screen.getByRole('adjustable', { name: 'Seek bar' });

describe('audio-player screen loading', () => {
  it('shows a spinner while the tracks load, then the first track in focus', async () => {
    world().show(<AudioPlayerActivityWidget model={playerModel('/tracks.m3u')} />);
    // Read right after the render with no waiting, so the spinner must be there from the start.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Play' })).toBeTruthy();
    expect(nowPlaying().getByText('First song')).toBeTruthy();
  });

  // The first two columns fill the two %s of the test name; the last two are the playlist's path
  // and the expected message.
  it.each([
    [
      'an empty playlist',
      'No audio tracks found',
      '/empty.m3u',
      'No audio tracks have been added yet. Please, contact the developer.',
    ],
    ['an error page', 'Error', '/missing.m3u', 'Failed to get audio tracks. Is the device online?'],
  ])('%s shows the failure box titled %s', async (_case, title, path, message) => {
    world().show(<AudioPlayerActivityWidget model={playerModel(path)} />);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('"Try again" after a network failure shows the spinner again, then the tracks', async () => {
    const t = world();
    // Stopping the server makes the request itself fail, which gives the title "Network error"; a
    // server that answers with an error page gives "Error" instead.
    await server.stop();
    try {
      t.show(<AudioPlayerActivityWidget model={playerModel('/tracks.m3u')} />);
      expect(await screen.findByRole('heading', { name: 'Network error' })).toBeTruthy();
      expect(screen.getByText('Failed to get audio tracks. Is the device online?')).toBeTruthy();
    } finally {
      // In a finally block because later tests need the server even if an expectation above fails.
      // The model keeps its address, so the retry relies on the server coming back at the same
      // one.
      await server.restart();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Play' })).toBeTruthy();
  });
});

/** The width and height a pressable takes at least in the layout, hit slop not counted. */
function touchSize(element: ReactTestInstance): { width: number; height: number } {
  const style = StyleSheet.flatten(element.props.style as ViewStyle);
  // The larger of the exact and the least size counts, and anything that is not a number counts as
  // 0: width 40 with minWidth 48 gives 48, a width of "100%" alone gives 0.
  const side = (exact: ViewStyle['width'], least: ViewStyle['minWidth']) =>
    Math.max(typeof exact === 'number' ? exact : 0, typeof least === 'number' ? least : 0);
  return { width: side(style.width, style.minWidth), height: side(style.height, style.minHeight) };
}

describe('audio-player touch targets', () => {
  it('every control of the row is at least 48 x 48 and play/pause 64 to 72', async () => {
    world().show(<AudioPlayerActivityWidget model={playerModel('/tracks.m3u')} />);
    const play = await screen.findByRole('button', { name: 'Play' });
    // The speed button is matched by a pattern because its name ends with the current speed.
    const others = [
      'Loop off',
      'Previous track',
      'Next track',
      /^Change playback speed/,
      'Show playlist',
    ].map((name) => screen.getByRole('button', { name }));
    for (const control of others) {
      const { width, height } = touchSize(control);
      // The name is part of the compared object only so that a failure tells which control is too
      // small.
      expect({ name: control.props.accessibilityLabel, small: width < 48 || height < 48 }).toEqual({
        name: control.props.accessibilityLabel,
        small: false,
      });
    }
    const main = touchSize(play);
    expect(main.width).toBe(main.height);
    expect(main.width).toBeGreaterThanOrEqual(64);
    expect(main.width).toBeLessThanOrEqual(72);
  });
});

describe('audio-player controls for screen readers and keyboards', () => {
  // Cleaned up here and not only in the tests, so that one failing halfway leaves neither fake
  // timers nor a replaced isRTL to the next.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('the playlist toggle says whether the panel is open; a closed panel has no row to reach', async () => {
    world().show(<AudioPlayerActivityWidget model={playerModel('/tracks.m3u')} />);
    const toggle = await screen.findByRole('button', { name: 'Show playlist' });
    // Queries skip hidden elements by default; this one includes them so that the closed panel can
    // be found and its style checked.
    const panel = () => screen.getByLabelText('Playlist', { includeHiddenElements: true });
    expect(toggle).toBeCollapsed();
    expect(panel()).toHaveStyle({ display: 'none' });
    // Here the default is wanted: the row of a closed panel must not be found.
    expect(screen.queryByRole('button', { name: 'Second song' })).toBeNull();

    // The panel's slide runs on timers: the test moves them on instead of waiting for them.
    jest.useFakeTimers();
    fireEvent.press(toggle);
    // One second is more than the slide takes, so the panel is at rest when it is checked.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Hide playlist' })).toBeExpanded();
    expect(panel()).not.toHaveStyle({ display: 'none' });
    const row = screen.getByRole('button', { name: 'Second song' });
    expect(row).toHaveTextContent('Second song');

    fireEvent.press(screen.getByRole('button', { name: 'Hide playlist' }));
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    expect(panel()).toHaveStyle({ display: 'none' });
    expect(screen.getByRole('button', { name: 'Show playlist' })).toBeCollapsed();
  });

  it.each([
    ['left to right', false, undefined],
    ['right to left', true, [{ scaleX: -1 }]],
  ])('%s: the skip icons point along the reading direction', async (_name, rightToLeft, transform) => {
    // Replaced before the render, so the screen is built with this direction from the start.
    jest.replaceProperty(I18nManager, 'isRTL', rightToLeft);
    world().show(<AudioPlayerActivityWidget model={playerModel('/tracks.m3u')} />);
    await screen.findByRole('button', { name: 'Play' });
    for (const name of ['Next track', 'Previous track']) {
      // Any character matches, so the test finds the icon's glyph without knowing which one it is.
      const icon = within(screen.getByRole('button', { name })).getByText(/./);
      expect(StyleSheet.flatten(icon.props.style).transform).toEqual(transform);
    }
  });
});

describe('audio-player controls', () => {
  it('on an inactive screen the timeline, loop and speed entries do nothing; play still starts', async () => {
    const t = world();
    t.show(<AudioPlayerActivityWidget model={playerModel('/tracks.m3u')} />);
    await screen.findByRole('button', { name: 'Play' });
    expect(seekBar()).toBeDisabled();
    expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('00:00');
    expect(screen.getByRole('button', { name: 'Loop off' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next track' })).toBeDisabled();

    // The menu opens even while the player is inactive; only its entries are disabled.
    fireEvent.press(screen.getByRole('button', { name: 'Change playback speed, 1.0x' }));
    const entries = screen.getAllByRole('radio');
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    for (const entry of entries) expect(entry).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: '1.5x' }));
    expect(screen.getByRole('button', { name: 'Change playback speed, 1.0x' })).toHaveTextContent('1.0x');
    // The press on the disabled entry left the menu open, so it is closed by hand before playback
    // starts.
    fireEvent.press(screen.getByLabelText('Close speed menu'));

    await pressAndSettle('Play');
    expect(t.world.latestEngine.playing).toBe(true);
    expect(seekBar()).toBeEnabled();
  });

  it('speed, loop and next act on the running track', async () => {
    const t = world();
    t.show(<AudioPlayerActivityWidget model={playerModel('/tracks.m3u')} />);
    await screen.findByRole('button', { name: 'Play' });
    await pressAndSettle('Play');

    fireEvent.press(screen.getByRole('button', { name: 'Change playback speed, 1.0x' }));
    // getByRole fails on more than one match, so this also shows that a single speed is checked.
    expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName('1.0x');
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: '1.5x' }));
      await settle();
    });
    expect(t.world.latestEngine.speed).toBe(1.5);
    expect(screen.getByRole('button', { name: 'Change playback speed, 1.5x' })).toHaveTextContent('1.5x');
    // Choosing a speed closes the menu, which is why it is opened again to see the new mark.
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Change playback speed, 1.5x' }));
    expect(
      screen.getAllByRole('radio', { checked: true }).map((entry) => entry.props.accessibilityLabel),
    ).toEqual(['1.5x']);
    fireEvent.press(screen.getByLabelText('Close speed menu'));

    // The button is named after the present state, so pressing "Loop off" turns looping on.
    await pressAndSettle('Loop off');
    expect(t.world.latestEngine.loopMode).toBe('one');
    await pressAndSettle('Loop on');
    expect(t.world.latestEngine.loopMode).toBe('off');

    // The first track has nothing before it; after the move to index 1 the button must be enabled.
    expect(screen.getByRole('button', { name: 'Previous track' })).toBeDisabled();
    await pressAndSettle('Next track');
    expect(t.world.latestEngine.currentIndex).toBe(1);
    expect(nowPlaying().getByText('Second song')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous track' })).toBeEnabled();
  });

  it('the seek bar keeps the drag while playback goes on, and seeks to the rounded release point', async () => {
    const t = world();
    t.show(<AudioPlayerActivityWidget model={playerModel('/tracks.m3u')} />);
    await screen.findByRole('button', { name: 'Play' });
    await pressAndSettle('Play');
    // The test renderer does no layout, so the bar is told its width by hand. At 1,000 points for
    // 120,000 ms, one point is 120 ms.
    fireEvent(seekBar(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1000, height: 32 } } });
    await act(async () => {
      t.world.advance(2000);
      await settle();
    });
    expect(seekBar()).toHaveAccessibilityValue({ min: 0, max: TRACK_MS, now: 2000, text: '0:02 of 2:00' });
    expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('00:02');
    // 120 s less the 2 s played leaves 118 s, which is 01:58.
    expect(screen.getByLabelText('Remaining time')).toHaveTextContent('01:58');

    fireEvent(seekBar(), 'responderGrant', { nativeEvent: { locationX: 250 } });
    await act(async () => {
      t.world.advance(1000);
      await settle();
    });
    // Playback has reached 3,000 ms by now, but the bar shows the finger's place: 250 points x 120
    // ms = 30,000 ms.
    expect(seekBar()).toHaveAccessibilityValue({ now: 30_000 });

    // 510.28833 of 1000 points on a two-minute track is 61 234.6 ms.
    await act(async () => {
      fireEvent(seekBar(), 'responderRelease', { nativeEvent: { locationX: 510.28833 } });
      await settle();
    });
    expect(t.world.latestEngine.positionMs).toBe(61_235);
    await act(async () => {
      t.world.advance(1000);
      await settle();
    });
    // After the release the bar follows playback again: 61,235 + 1,000 = 62,235 ms. The texts drop
    // the part of a second, so both read 62 s, with a two-digit minute only in the label.
    expect(seekBar()).toHaveAccessibilityValue({ now: 62_235, text: '1:02 of 2:00' });
    expect(screen.getByLabelText('Elapsed time')).toHaveTextContent('01:02');
  });

  it('a track that fails while it plays is reported in a snack bar', async () => {
    const t = world();
    // Defines the first link again, over the entry made by world(), and has to come before Play.
    // The failure is set at 1,000 ms, so the later advance of 1,500 ms runs past it.
    t.world.define(tracks[0]!.link, { durationMs: TRACK_MS, failAtMs: 1000, failKind: 'platform' });
    t.show(<AudioPlayerActivityWidget model={playerModel('/tracks.m3u')} />);
    await screen.findByRole('button', { name: 'Play' });
    await pressAndSettle('Play');
    expect(screen.queryByRole('alert')).toBeNull();
    await act(async () => {
      t.world.advance(1500);
      await settle();
    });
    expect(screen.getByRole('alert')).toHaveTextContent(TRACK_ERROR.message);
  });

  it('a packaged track with embedded art shows its cover; a remote one shows none', async () => {
    const extractor: PictureExtractor = { extractPicture: async () => coverBytes };
    const t = world(extractor);
    t.show(<AudioPlayerActivityWidget model={playerModel('/packaged.m3u')} />);
    await screen.findByRole('button', { name: 'Play' });
    // No cover is shown while the track is only loaded; it appears after Play, and findBy waits
    // because the picture is extracted asynchronously.
    expect(screen.queryByLabelText('Album cover')).toBeNull();
    await pressAndSettle('Play');
    expect(await screen.findByLabelText('Album cover')).toBeTruthy();

    // The same extractor is passed again, so a missing cover here is due to the track being remote
    // and not to a lack of picture data.
    const other = world(extractor);
    other.show(<AudioPlayerActivityWidget model={playerModel('/tracks.m3u', OTHER_ROUTE)} />);
    await screen.findByRole('button', { name: 'Play' });
    await pressAndSettle('Play');
    expect(screen.queryByLabelText('Album cover')).toBeNull();
    // The loading label must be absent too, or the missing cover could just mean one still on its
    // way.
    expect(screen.queryByLabelText('Loading cover')).toBeNull();
  });
});
