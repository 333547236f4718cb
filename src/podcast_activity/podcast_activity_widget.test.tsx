/*
 * Drives the podcast screen as a user would, from the episode list to the player page, and checks
 * what is drawn as well as what the fake audio engine and the recording launcher were told to do.
 * The feed comes over HTTP from one local server shared by the tests, while files, preferences,
 * clock and lifecycle are fakes made anew by world. A test usually shows the widget, opens an
 * episode by its title and then reads positions from the latest engine. Presses that start
 * asynchronous work run inside act and are followed by settle, so that the engine has caught up
 * before it is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nManager } from 'react-native';
import {
  createAudioScreenWorld,
  testScreenFields,
} from '../../test/support/audio_widgets/render_audio_screen';
import { createNodeHttpClient } from '../../test/fakes/node_http_client';
import { FileCache } from '../platform/file_cache/file_cache';
import { createMemoryPreferences } from '../platform/preferences/preferences';
import { createFakeClock } from '../../test/fakes/fake_clock';
import { MemoryFileStore } from '../../test/fakes/memory_file_store';
import { createRecordingUrlLauncher } from '../../test/fakes/recording_url_launcher';
import { settle } from '../../test/fakes/audio/test_audio_platform';
import { LocalFileServer } from '../../test/support/local_file_server';
import { feedXml } from '../../test/support/podcast_activity/feed_xml';
import { ActivePlayerScope } from '../audio_widgets/active_player_scope';
import { buildAppModel } from '../builder/build_app_model';
import * as generated from '../builder/generated';
import { parsePodcastFeed } from '../podcast_feed/podcast_feed_parser';
import { DownloadPodcastEpisodeRepository } from './download_podcast_episode_repository';
import { PodcastActivityWidget } from './podcast_activity_widget';
import { PodcastPlayer } from './podcast_player';
import { PodcastPlayerCubit } from './podcast_player_cubit';
import { PodcastPlayerCubitContext } from './podcast_player_context';
import { PodcastModel } from './podcast_model';
import { PodcastPartsContext } from './podcast_parts';
import { createManualAppLifecycle } from '../../test/fakes/manual_app_lifecycle';

/**
 * The screen's route also opens the text of the preference key under which the queue test stores a
 * position.
 */
const ROUTE = '/podcast_1700000000_aaaaaaaaaa';
/**
 * Episode addresses lie apart from the feed server; the tests compare them as text with the
 * engine's playlist.
 */
const address = (n: number) => `http://127.0.0.1:9/episodes/${n}.mp3`;

let server: LocalFileServer;
beforeAll(async () => {
  server = await LocalFileServer.start();
  // Item 2 has no address, which makes listed positions differ from feed positions: Item 3 is
  // third in the feed but has index 1 in the queue. Its notes hold time-stamps, a script, an ftp
  // link and a web link for the notes test.
  server.reply('/gap.xml', {
    body: feedXml({ title: 'Gap show', author: 'Host' }, [
      { title: 'Item 1', url: address(1) },
      { title: 'Item 2' },
      {
        title: 'Item 3',
        url: address(3),
        notes:
          '<p>Chapter two at 0:30, the end at 0:55.</p><script>x()</script><a href="ftp://files.example/a">files</a> <a href="https://example.org/page">web</a>',
      },
    ]),
  });
});
afterAll(() => server.stop());

/**
 * Each call has its own memory file store and preferences, so neither a cached feed nor a stored
 * position leaks from one test into the next. The network error test depends on that, as a feed
 * cached by an earlier test would be shown instead of the failure.
 */
function world() {
  const created = createAudioScreenWorld();
  const launcher = createRecordingUrlLauncher();
  const parts = {
    fileCache: new FileCache(new MemoryFileStore(), createNodeHttpClient(), createFakeClock()),
    preferences: createMemoryPreferences(),
    urlLauncher: launcher,
    lifecycle: createManualAppLifecycle(),
  };
  const show = (screenElement: ReactElement) =>
    created.show(<PodcastPartsContext.Provider value={parts}>{screenElement}</PodcastPartsContext.Provider>);
  // show comes after the spread, so it replaces the created world's own show and puts the fake
  // parts around the screen.
  return { ...created, parts, launcher, show };
}

const model = (path: string) =>
  new PodcastModel({ ...testScreenFields(ROUTE, 'Test podcast'), feedUrl: server.url(path) });

/**
 * The row is awaited because it appears only after the feed was fetched and parsed. The title must
 * match one listed row, as findByRole rejects when several match.
 */
async function openEpisode(title: string): Promise<void> {
  const row = await screen.findByRole('button', { name: title });
  await act(async () => {
    fireEvent.press(row);
    await settle(10);
  });
}

describe('podcast page', () => {
  it('a feed whose second of three items has no enclosure url lists two; the second listed plays the third item', async () => {
    const t = world();
    t.show(<PodcastActivityWidget model={model('/gap.xml')} />);
    expect(await screen.findByRole('button', { name: 'Item 1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Item 2' })).toBeNull();
    expect(screen.getByText('No cover image')).toBeTruthy();

    await openEpisode('Item 3');
    const engine = t.world.latestEngine;
    expect(engine.playlist.map((source) => source.uri)).toEqual([address(1), address(3)]);
    // A null index falls back to -1, which finds no source, so the check fails instead of passing
    // by accident.
    expect(engine.playlist[engine.currentIndex ?? -1]?.uri).toBe(address(3));
    expect(engine.playing).toBe(true);
    expect(screen.getByLabelText('Episode player page')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('without the feed and without a cached copy: "Network error", and "Try again" loads it once the server is back', async () => {
    const t = world();
    // The server is shared, so finally brings it back even when an expectation fails; otherwise
    // the later tests would have no feed. It is also what lets "Try again" succeed, since the
    // retry asks for the same feed address.
    await server.stop();
    try {
      t.show(<PodcastActivityWidget model={model('/gap.xml')} />);
      expect(await screen.findByRole('heading', { name: 'Network error' })).toBeTruthy();
      expect(screen.getByText('Failed to download podcast.')).toBeTruthy();
    } finally {
      await server.listen();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Item 3' })).toBeTruthy();
  });
});

describe('episode player page', () => {
  // Opens the episode and then the panel that holds notes and playlist, leaving the test on the
  // player page. Item 3 is the default because it is the one with notes.
  async function playing(title = 'Item 3') {
    const t = world();
    t.show(<PodcastActivityWidget model={model('/gap.xml')} />);
    await openEpisode(title);
    fireEvent.press(screen.getByRole('button', { name: 'Show playlist' }));
    return t;
  }

  it('a tap on a time-stamp of the notes seeks there; other links open only when they are web or mail links', async () => {
    const t = await playing();
    expect(screen.getByRole('heading', { name: 'Episode Notes' })).toBeTruthy();
    // The text inside the script element must not be drawn as part of the notes.
    expect(screen.queryByText(/x\(\)/)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: '0:30' }));
      await settle();
    });
    // The time-stamp 0:30 is 30 seconds, and the engine counts in milliseconds: 30 * 1000 = 30
    // 000.
    expect(t.world.latestEngine.positionMs).toBe(30_000);

    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'files' }));
      fireEvent.press(screen.getByRole('link', { name: 'web' }));
      await settle();
    });
    // Both links were pressed, so comparing the whole list also proves that the ftp address never
    // reached the launcher.
    expect(t.launcher.launched).toEqual(['https://example.org/page']);
  });

  it('rewind and fast-forward move 10 s, kept within the episode', async () => {
    // The first of two episodes: at the end of the last one the list would rewind to its start.
    const t = await playing('Item 1');
    const engine = t.world.latestEngine;
    const press = async (name: string) =>
      act(async () => {
        fireEvent.press(screen.getByRole('button', { name }));
        await settle();
      });
    await press('Fast-forward 10 seconds');
    expect(engine.positionMs).toBe(10_000);
    await press('Rewind 10 seconds');
    await press('Rewind 10 seconds');
    // The first rewind goes from 10 000 to 0; the second would give -10 000 and is held at 0.
    expect(engine.positionMs).toBe(0);
    await engine.seek(55_000);
    await press('Fast-forward 10 seconds');
    // 55 000 + 10 000 would be 65 000, past the end of the 60-second fake episode, so the position
    // stops at 60 000.
    expect(engine.positionMs).toBe(60_000);
  });

  it('next and previous episode follow the queue ends, and the next episode starts where it was left', async () => {
    const t = await playing('Item 1');
    // Has to be stored before "Next episode" is pressed, as the position is looked up for the
    // episode being entered. The text 25 is in seconds and comes back as 25 000 ms.
    await t.parts.preferences.setString(Buffer.from(`${ROUTE}Item 31`, 'utf8').toString('base64'), '25');
    expect(screen.getByRole('button', { name: 'Previous episode' })).toBeDisabled();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next episode' }));
      await settle(10);
    });
    const engine = t.world.latestEngine;
    expect(engine.currentIndex).toBe(1);
    expect(engine.positionMs).toBe(25_000);
    expect(screen.getByRole('button', { name: 'Next episode' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Previous episode' })).toBeEnabled();
  });

  describe('page dots of the notes and playlist panel', () => {
    // Puts the replaced isRTL back, so that the right-to-left cases don't change the tests after
    // them.
    afterEach(() => jest.restoreAllMocks());
    // Reports a scroll over two pages of 400 in a content width of 800, so the offsets 0 and 400
    // are the two ends.
    const swipeTo = (x: number) =>
      fireEvent.scroll(within(screen.getByLabelText('Episode panel')).getByTestId('episode-panel-pages'), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 800, height: 300 },
          layoutMeasurement: { width: 400, height: 300 },
        },
      });

    // The same offset means different pages by platform. With isRTL false the distance from 0
    // counts, whatever its sign: 400 and -400 are both page 2. With isRTL true the offset is
    // measured from the left end, where the last page lies, so 400 is page 1 and 0 is page 2.
    it.each<[string, boolean, number, number]>([
      ['left-to-right, on the playlist', false, 400, 2],
      ['left-to-right, back on the notes', false, 0, 1],
      ['right-to-left in the browser, on the playlist', false, -400, 2],
      ['right-to-left on Android, on the notes at the right end', true, 400, 1],
      ['right-to-left on Android, on the playlist', true, 0, 2],
    ])('name the page shown: %s', async (_name, rightToLeft, x, page) => {
      jest.replaceProperty(I18nManager, 'isRTL', rightToLeft);
      await playing();
      swipeTo(x);
      expect(screen.getByRole('img', { name: `Page ${page} of 2` })).toBeTruthy();
    });
  });

  it('the back control returns to the list with playback going on', async () => {
    const t = await playing();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await settle();
    });
    expect(screen.queryByLabelText('Episode player page')).toBeNull();
    expect(screen.getByRole('button', { name: 'Item 1' })).toBeTruthy();
    expect(t.world.latestEngine.playing).toBe(true);
  });
});

describe('episode player page of a podcast without episodes', () => {
  it('shows the failure box titled "No podcast episodes has been found"; "Try again" asks again', async () => {
    const t = world();
    // The player is mounted directly here because the list page never opens it for such a feed:
    // PodcastCubit turns a podcast without episodes into a failure state, and PodcastPages draws
    // the player only over a loaded one.
    const empty = parsePodcastFeed(feedXml({ title: 'Empty' }, []));
    const emptyModel = model('/empty.xml');
    t.show(
      <ActivePlayerScope
        context={PodcastPlayerCubitContext}
        theme={buildAppModel(generated).globalTheme}
        create={({ global, platform }) =>
          new PodcastPlayerCubit(
            ROUTE,
            global,
            platform,
            t.parts.preferences,
            new DownloadPodcastEpisodeRepository(t.parts.fileCache),
            t.parts.lifecycle,
          )
        }
      >
        <PodcastPlayer model={emptyModel} podcast={empty} index={0} onClose={() => undefined} />
      </ActivePlayerScope>,
    );
    expect(await screen.findByRole('heading', { name: 'No podcast episodes has been found' })).toBeTruthy();
    expect(
      screen.getByText('No podcast episodes have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'No podcast episodes has been found' })).toBeTruthy();
    // Neither the first try nor the retry may create a media session when there is nothing to
    // play.
    expect(t.mediaSession.sessions).toHaveLength(0);
  });
});
