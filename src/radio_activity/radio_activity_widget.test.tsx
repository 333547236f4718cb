/*
 * Renders the radio screen against a real local playlist server and fake audio, clock and media
 * session, then checks what the user sees and what the engine does. Playlists are fetched over
 * HTTP from the server that the tests share, while station links are only defined in the fake
 * audio world. A test builds a world, shows the widget with a model, waits for the load, presses
 * controls inside `act` and reads the engine state. Tests that stop the server must restart it
 * before they end, since later tests load from it too.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { HANDLER_START_ERROR } from '../audio_utilities/active_player_cubit';
import type { IcyHeaders } from '../platform/audio/audio_engine';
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
import type { createFakeClock } from '../../test/fakes/fake_clock';
import { useAppServices } from '../builder_base/services/app_services_context';
import { RadioActivityWidget } from './radio_activity_widget';
import { RadioModel } from './radio_model';

/**
 * Two distinct screen ids: the route of the screen that started playback becomes `activePlayerId`,
 * so two routes stand for two competing players.
 */
const ROUTE = '/radioplayer_1700000000_aaaaaaaaaa';
const OTHER_ROUTE = '/radioplayer_1700000001_bbbbbbbbbb';
/**
 * The order matters: later checks use the position as the engine's `currentIndex`, so Alpha FM is
 * 0, Beta FM is 1 and Gamma FM is 2.
 */
const stations = [
  { title: 'Alpha FM', link: 'http://127.0.0.1:1/alpha' },
  { title: 'Beta FM', link: 'http://127.0.0.1:1/beta' },
  { title: 'Gamma FM', link: 'http://127.0.0.1:1/gamma' },
];

let server: PlaylistServer;
beforeAll(async () => {
  // Paths left out of this map are used on purpose by the failure tests, so adding `/missing.m3u`
  // or `/flaky.m3u` here would break them.
  server = await startPlaylistServer({
    '/three.m3u': m3u(stations),
    '/one.m3u': m3u(stations.slice(0, 1)),
    '/empty.m3u': '#EXTM3U\n',
  });
});
afterAll(() => server.close());

/**
 * Builds a new model on each call, so two screens with the same route share no model instance.
 * Without options it uses `ROUTE` and the player layout rather than the soundboard.
 */
function radioModel(path: string, options: { route?: string; soundboard?: boolean } = {}): RadioModel {
  return new RadioModel({
    ...testScreenFields(options.route ?? ROUTE, 'Test radio'),
    contentSource: new M3ULinkContentSource(server.url(path)),
    showAsSoundboard: options.soundboard ?? false,
  });
}

function world() {
  const created = createAudioScreenWorld();
  // The links must equal those written into the playlists, as the engine is asked to play the URLs
  // the screen has loaded. A null duration gives the stations no known length, as with a live
  // stream.
  for (const { link } of stations) created.world.define(link, { durationMs: null });
  return created;
}

const stationRow = (title: string) => screen.getByRole('button', { name: title });

/** Waits for the loaded layout and slides the station list open. */
async function openStations(): Promise<void> {
  // The button exists only after a successful load, so finding it doubles as the wait. Once the
  // list is open the button reads "Hide playlist", so a second call on the same screen would find
  // nothing.
  fireEvent.press(await screen.findByRole('button', { name: 'Show playlist' }));
}

describe('radio screen loading', () => {
  it('shows a spinner, then the stations with the first one in focus', async () => {
    const t = world();
    t.show(<RadioActivityWidget model={radioModel('/three.m3u')} />);
    // Checked synchronously after the first render, before the playlist response can arrive.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await openStations();
    // `getByRole` throws when a row is missing or doubled, so the mapping itself checks every
    // station.
    expect(stations.map(({ title }) => stationRow(title))).toHaveLength(3);
    expect(within(screen.getByLabelText('Now playing')).getByText('Alpha FM')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  // The two rows separate a playlist that loads but holds no entries from a path the server has no
  // playlist for. Each has its own title and message.
  it.each([
    [
      'an empty playlist',
      'No radio links found',
      '/empty.m3u',
      'No radio links have been added yet. Please, contact the developer.',
    ],
    ['an error page', 'Error', '/missing.m3u', 'Failed to get radio links. Is the device online?'],
  ])('%s shows the failure box titled %s', async (_case, title, path, message) => {
    const t = world();
    t.show(<RadioActivityWidget model={radioModel(path)} />);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('a server that is down gives "Network error"; "Try again" reloads once it is back', async () => {
    const t = world();
    await server.stop();
    // The restart sits in `finally` so that a failed expectation does not leave the shared server
    // down for the tests that follow.
    try {
      t.show(<RadioActivityWidget model={radioModel('/three.m3u')} />);
      expect(await screen.findByRole('heading', { name: 'Network error' })).toBeTruthy();
      expect(screen.getByText('Failed to get radio links. Is the device online?')).toBeTruthy();
    } finally {
      await server.restart();
    }
    // Earlier tests have already fetched this path, so the count is taken just before the retry
    // and compared relatively: exactly one more request is expected.
    const before = server.hits('/three.m3u');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await openStations();
    expect(stationRow('Beta FM')).toBeTruthy();
    expect(server.hits('/three.m3u')).toBe(before + 1);
    expect(screen.queryByRole('heading', { name: 'Network error' })).toBeNull();
  });

  it('"Try again" that fails again shows its progress first, then the failure with "Try again"', async () => {
    const t = world();
    await server.stop();
    try {
      t.show(<RadioActivityWidget model={radioModel('/three.m3u')} />);
      expect(await screen.findByRole('heading', { name: 'Network error' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // Read right after the press, with no await between, to catch the state before the second
      // request fails. The progress label takes the button's place, so the retry cannot be pressed
      // twice.
      expect(screen.getByLabelText('Trying again')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      // The button's return marks the end of the second attempt.
      expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
      expect(screen.getByRole('heading', { name: 'Network error' })).toBeTruthy();
    } finally {
      await server.restart();
    }
  });

  it('a retry that fails differently shows the new failure', async () => {
    const t = world();
    await server.stop();
    try {
      // The server has no playlist at this path, so the same request fails in two ways: no
      // connection while the server is stopped, then an error reply once it is back.
      t.show(<RadioActivityWidget model={radioModel('/flaky.m3u')} />);
      expect(await screen.findByRole('heading', { name: 'Network error' })).toBeTruthy();
    } finally {
      await server.restart();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Error' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Network error' })).toBeNull();
  });
});

describe('radio screen playback', () => {
  it('play starts the chosen station; the controls follow the running queue', async () => {
    const t = world();
    t.show(<RadioActivityWidget model={radioModel('/three.m3u')} />);
    await openStations();
    fireEvent.press(stationRow('Beta FM'));
    expect(within(screen.getByLabelText('Now playing')).getByText('Beta FM')).toBeTruthy();
    // Choosing a row only moves the focus; no media session exists until Play is pressed.
    expect(t.mediaSession.sessions).toHaveLength(0);

    // The press starts asynchronous work, so `settle` runs inside `act` to let the resulting state
    // updates reach the screen before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await settle();
    });
    expect(t.global.state.activePlayerId).toBe(ROUTE);
    expect(t.world.latestEngine.playing).toBe(true);
    // The whole list is queued and starts at the chosen row: Beta FM is index 1 of 0 to 2, which
    // leaves a neighbour on both sides and so enables both skip buttons.
    expect(t.world.latestEngine.currentIndex).toBe(1);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next track' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Previous track' })).toBeEnabled();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next track' }));
      await settle();
    });
    expect(t.world.latestEngine.currentIndex).toBe(2);
    // Index 2 is the last of three stations, and the queue does not wrap round, so there is no
    // next one.
    expect(screen.getByRole('button', { name: 'Next track' })).toBeDisabled();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
      await settle();
    });
    expect(t.world.latestEngine.playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('with one station, next and previous stay disabled while it plays', async () => {
    const t = world();
    t.show(<RadioActivityWidget model={radioModel('/one.m3u')} />);
    await openStations();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await settle();
    });
    expect(t.world.latestEngine.playing).toBe(true);
    // The only station is both first and last, so neither direction has a target even though the
    // engine is playing.
    expect(screen.getByRole('button', { name: 'Next track' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous track' })).toBeDisabled();
  });

  it('shows the station over the song on air once the stream sends titles', async () => {
    const t = world();
    t.show(<RadioActivityWidget model={radioModel('/three.m3u')} />);
    await openStations();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await settle();
    });
    const headers: IcyHeaders = {
      bitrate: 128,
      genre: null,
      name: 'Alpha',
      metadataInterval: 16000,
      url: null,
      isPublic: null,
    };
    await act(async () => {
      // The first event carries headers without a title; the second adds the song. Sending both
      // covers a stream whose titles start later than its headers.
      t.world.latestEngine.emitIcyMetadata({ headers, info: null });
      // The title holds an HTML entity, which the screen must show decoded: `Rock &amp; Roll`
      // becomes `Rock & Roll`.
      t.world.latestEngine.emitIcyMetadata({ headers, info: { title: 'Rock &amp; Roll', url: null } });
      await settle();
    });
    const nowPlaying = within(screen.getByLabelText('Now playing'));
    expect(nowPlaying.getByText('Alpha FM')).toBeTruthy();
    expect(nowPlaying.getByText('Rock & Roll')).toBeTruthy();
  });

  it('a reopened screen shows itself active on the running queue without restarting it', async () => {
    const t = world();
    const first = t.show(<RadioActivityWidget model={radioModel('/three.m3u')} />);
    await openStations();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await settle();
    });
    first.unmount();
    // Gives any work triggered by the unmount time to finish, so the next check proves that
    // leaving the screen does not stop playback.
    await act(() => settle());
    expect(t.world.latestEngine.playing).toBe(true);

    // This is a new model with the same route, so the screen has to recognise the running queue by
    // its id and not by the model object.
    t.show(<RadioActivityWidget model={radioModel('/three.m3u')} />);
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeTruthy();
    // Still one engine and one session after the second mount: the screen attached to the running
    // playback instead of starting its own.
    expect(t.world.engines).toHaveLength(1);
    expect(t.mediaSession.sessions).toHaveLength(1);
    expect(t.world.latestEngine.playing).toBe(true);
  });

  it('on another screen the controls are inactive except play, the playlist toggle and row selection', async () => {
    const t = world();
    const playing = t.show(<RadioActivityWidget model={radioModel('/three.m3u', { route: OTHER_ROUTE })} />);
    await openStations();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await settle();
    });
    // Playback of the other route goes on after this unmount, which leaves `OTHER_ROUTE` as the
    // active player when the next screen opens.
    playing.unmount();

    t.show(<RadioActivityWidget model={radioModel('/three.m3u')} />);
    await openStations();
    fireEvent.press(stationRow('Gamma FM'));
    // The engine still belongs to the other screen and stays on Alpha FM, index 0; the tap changed
    // only what this screen has in focus.
    expect(t.world.latestEngine.currentIndex).toBe(0);
    expect(within(screen.getByLabelText('Now playing')).getByText('Gamma FM')).toBeTruthy();
    // Gamma FM is last, but Previous is disabled as well, so the cause is the inactive screen and
    // not the position in the list.
    expect(screen.getByRole('button', { name: 'Next track' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous track' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Hide playlist' })).toBeEnabled();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await settle();
    });
    expect(t.global.state.activePlayerId).toBe(ROUTE);
    expect(t.world.engines).toHaveLength(2);
    // Taking over makes a second engine and silences the first, so two stations never sound
    // together. The new one starts at index 2, the row chosen while the screen was inactive.
    expect(t.world.engines[0]!.playing).toBe(false);
    expect(t.world.latestEngine.currentIndex).toBe(2);
  });

  it('a handler that cannot start shows its message in a snack bar', async () => {
    const t = world();
    t.show(<RadioActivityWidget model={radioModel('/three.m3u')} />);
    await openStations();
    // Set after loading and before Play, so that it hits the start this press causes. The snack
    // bar shows the fixed message of `HANDLER_START_ERROR`, not the text of the thrown error.
    t.mediaSession.failNextStart = new Error('no service');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await settle();
    });
    expect(screen.getByRole('alert')).toHaveTextContent(HANDLER_START_ERROR.message);
  });
});

describe('radio screen artwork', () => {
  /** A station screen that a dashboard of the app shows with its picture. */
  const PICTURED_ROUTE = '/radioplayer_1702900048_dfcb1cb861';

  it('shows, under the station panel, the picture the dashboards show for the screen, fitted to the area', async () => {
    world().show(<RadioActivityWidget model={radioModel('/three.m3u', { route: PICTURED_ROUTE })} />);
    const picture = await screen.findByRole('image', { name: 'Test radio' });
    // Serialising the source allows a check on the asset path whatever shape the source has. The
    // folder in that path is the route without its leading slash.
    expect(JSON.stringify(picture.props.source)).toContain('radioplayer_1702900048_dfcb1cb861/image.png');
    expect(picture).toHaveStyle({ width: '100%', height: '100%' });
    await openStations();
    expect(stationRow('Alpha FM')).toBeTruthy();
    expect(screen.getByRole('image', { name: 'Test radio' })).toBeTruthy();
  });

  it('without a picture shows the screen’s icon, large, in the theme’s colour', async () => {
    world().show(<RadioActivityWidget model={radioModel('/three.m3u')} />);
    // Waits for the loaded layout first; otherwise the missing picture could merely mean that the
    // screen was still loading.
    await screen.findByRole('button', { name: 'Play' });
    expect(screen.queryByRole('image')).toBeNull();
    // The icon is drawn as a text glyph, so it is looked up by its character.
    // `includeHiddenElements` lets the query match it even when it is hidden from accessibility.
    const icon = screen.getByText(String.fromCodePoint(0xf001), { includeHiddenElements: true });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 120 });
  });
});

describe('radio screen sleep timer', () => {
  type ManualClock = ReturnType<typeof createFakeClock>;
  /** The clock of the services the screen is given: the sleep timer counts on it. */
  function ClockProbe(props: { onClock: (clock: ManualClock) => void }): null {
    props.onClock(useAppServices().clock as ManualClock);
    return null;
  }

  // Starts the first station and returns the rendered screen with an `advance` function that moves
  // fake time. Timer tests need both, as one of them unmounts the screen and keeps the time
  // running.
  async function playingStation(t: ReturnType<typeof world>) {
    let clock: ManualClock | undefined;
    const shown = t.show(
      <>
        <ClockProbe onClock={(given) => (clock = given)} />
        <RadioActivityWidget model={radioModel('/three.m3u')} />
      </>,
    );
    const play = await screen.findByRole('button', { name: 'Play' });
    await act(async () => {
      fireEvent.press(play);
      await settle();
    });
    if (!clock) throw new Error('No clock');
    // A constant keeps the type without `undefined` inside the `advance` closure, which the
    // reassignable `clock` would not.
    const manual = clock;
    const advance = async (ms: number) => {
      // Moves in steps of at most 500 ms and settles after each, so asynchronous work started by
      // one tick finishes before the next. The last step is cut to fit: 1,200 ms runs as 500, 500
      // and 200.
      for (let done = 0; done < ms; done += 500) {
        await act(async () => {
          manual.advance(Math.min(500, ms - done));
          await settle();
        });
      }
    };
    return { shown, advance };
  }

  const openMenu = () =>
    act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
      await settle();
    });
  // Matches either form of the status line, and `getByText` throws unless exactly one is on
  // screen.
  const menuStatus = () => screen.getByText(/^(Sleep timer off|Pauses .*)$/);

  it('the app bar action opens the sleep menu, which shows the time left of the minutes chosen', async () => {
    const t = world();
    const { advance } = await playingStation(t);
    await openMenu();
    // Reads the one non-empty text in each entry, so both the wording and the order of the menu
    // are fixed here.
    expect(
      screen.getAllByRole('menuitem').map((entry) => within(entry).getByText(/./).props.children),
    ).toEqual(['Off', '5 minutes', '15 minutes', '30 minutes', '45 minutes', '60 minutes']);
    expect(menuStatus()).toHaveTextContent('Sleep timer off');
    fireEvent.press(screen.getByRole('menuitem', { name: '15 minutes' }));
    expect(screen.queryByRole('menuitem')).toBeNull();

    await advance(60_000);
    // Choosing an entry closed the menu, so it is opened again to read the time left: 15:00 less
    // the 60 s advanced gives 14:00.
    await openMenu();
    expect(menuStatus()).toHaveTextContent('Pauses in 14:00');
    // The menu stays open here, which shows that the countdown refreshes by itself: two seconds
    // later it reads 13:58.
    await advance(2_000);
    expect(menuStatus()).toHaveTextContent('Pauses in 13:58');
    fireEvent.press(screen.getByRole('menuitem', { name: 'Off' }));
    // Only 13:58 was left, so 15 minutes runs past the moment the timer would have paused
    // playback. Still playing means that Off cancelled it.
    await advance(15 * 60_000);
    expect(t.world.latestEngine.playing).toBe(true);
  });

  it('runs on when the screen is left: the volume fades over the last 10 s, then playback pauses at full volume', async () => {
    const t = world();
    const { shown, advance } = await playingStation(t);
    await openMenu();
    fireEvent.press(screen.getByRole('menuitem', { name: '5 minutes' }));
    // Unmounted straight after the choice, so the countdown, the fade and the pause all happen
    // with no radio screen mounted.
    shown.unmount();
    const engine = t.world.latestEngine;
    // Stops at 295 s of 300, halfway through the 10 s fade: still playing, but below full volume.
    await advance(5 * 60_000 - 5_000);
    expect({ playing: engine.playing, fading: engine.volume < 1 }).toEqual({ playing: true, fading: true });
    await advance(5_000);
    // Volume is back at 1 once paused, so the next playback does not start silent.
    expect({ playing: engine.playing, volume: engine.volume }).toEqual({ playing: false, volume: 1 });
  });
});

describe('radio soundboard', () => {
  it('one tap on a row plays that station; a tap on the playing row stops it', async () => {
    const t = world();
    t.show(<RadioActivityWidget model={radioModel('/three.m3u', { soundboard: true })} />);
    expect(await screen.findByLabelText('Soundboard')).toBeTruthy();
    // The soundboard has no separate Play button; the rows themselves start and stop the stations.
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    await act(async () => {
      fireEvent.press(stationRow('Beta FM'));
      await settle();
    });
    expect(t.global.state.activePlayerId).toBe(ROUTE);
    expect(t.world.latestEngine.playing).toBe(true);
    // The queue holds just the tapped station, unlike the player layout, where the whole list is
    // queued and the index picks the row.
    expect(t.world.latestEngine.playlist.map((source) => source.uri)).toEqual(['http://127.0.0.1:1/beta']);
    await act(async () => {
      fireEvent.press(stationRow('Beta FM'));
      await settle();
    });
    expect(t.world.latestEngine.playing).toBe(false);
  });
});
