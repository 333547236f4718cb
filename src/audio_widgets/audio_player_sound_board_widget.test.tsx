/*
 * Drives the whole soundboard screen by taps and checks which sounds are playing. One local server
 * hands out the playlist for all the tests, while each test gets a fresh audio world from
 * showBoard. From there `tap` presses a row and lets the work settle, and `sounding` reads the
 * engines of that world directly, so the checks do not rest on what the screen shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { M3ULinkContentSource } from '../content_source/m3u_link_content_source';
import { AudioPlayerActivityWidget } from '../audio_player_activity/audio_player_activity_widget';
import { AudioPlayerModel } from '../audio_player_activity/audio_player_model';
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

const ROUTE = '/audioplayeronline_1700000000_aaaaaaaaaa';
const sounds = [
  { title: 'Bell', link: 'http://127.0.0.1:1/bell.mp3' },
  { title: 'Horn', link: 'http://127.0.0.1:1/horn.mp3' },
  { title: 'Drum', link: 'http://127.0.0.1:1/drum.mp3' },
];
const SOUND_MS = 2_000;

let server: PlaylistServer;
beforeAll(async () => {
  server = await startPlaylistServer({ '/sounds.m3u': m3u(sounds) });
});
afterAll(() => server.close());

async function showBoard() {
  const t = createAudioScreenWorld();
  // Each sound gets its length before the screen is shown, so that the engines know it by the time
  // a row is tapped.
  for (const { link } of sounds) t.world.define(link, { durationMs: SOUND_MS });
  const model = new AudioPlayerModel({
    ...testScreenFields(ROUTE, 'Sounds'),
    contentSource: new M3ULinkContentSource(server.url('/sounds.m3u')),
    showAsSoundboard: true,
  });
  t.show(<AudioPlayerActivityWidget model={model} />);
  // The playlist comes over HTTP, so the board appears some time after the render; tapping sooner
  // would find no rows.
  await screen.findByLabelText('Soundboard');
  return t;
}

async function tap(title: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: title }));
    await settle();
  });
}

/** The sources of every engine that is playing now: a soundboard never plays two at once. */
function sounding(t: Awaited<ReturnType<typeof showBoard>>): string[] {
  return t.world.engines.flatMap((engine) => {
    const index = engine.currentIndex;
    const source = index === null ? undefined : engine.playlist[index];
    // The `playing` flag alone is not enough: an engine that reached the end of its sound may
    // still have it set, so a completed one is left out.
    return !engine.isDisposed && engine.playing && engine.processingState !== 'completed' && source
      ? [source.uri]
      : [];
  });
}

describe('soundboard', () => {
  it('one tap plays that one sound and stops at its end, without going on to the next', async () => {
    const t = await showBoard();
    await tap('Horn');
    expect(sounding(t)).toEqual(['http://127.0.0.1:1/horn.mp3']);
    expect(screen.getByRole('button', { name: 'Horn' })).toBeSelected();

    await act(async () => {
      // 2500 ms in all, 500 past the end of Horn: a board that went on to the next row would be
      // 500 ms into Drum, and the check below would find it.
      t.world.advance(SOUND_MS + 500);
      await settle();
    });
    expect(sounding(t)).toEqual([]);
    // The row offers to play again, and the whole board is still there.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Bell', 'Horn', 'Drum']),
    );
    await tap('Horn');
    expect(sounding(t)).toEqual(['http://127.0.0.1:1/horn.mp3']);
  });

  it('a tap on the sound that plays stops it; a tap on another switches to that one only', async () => {
    const t = await showBoard();
    await tap('Bell');
    await tap('Drum');
    // The exact list also proves that Bell has stopped, since a second playing engine would add
    // its own entry.
    expect(sounding(t)).toEqual(['http://127.0.0.1:1/drum.mp3']);
    expect(screen.getByRole('button', { name: 'Drum' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Bell' })).not.toBeSelected();

    await tap('Drum');
    expect(sounding(t)).toEqual([]);
  });
});
