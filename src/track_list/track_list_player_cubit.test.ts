/*
 * Runs the same three tests against the radio player and the audio player, which share their
 * loading code and differ in player type, failure texts and the statuses shown during a load.
 * Playlists come over HTTP from one local server started for the whole run, while the audio
 * platform is the in-memory test one. Each test builds its player through a helper that also
 * registers it for closing afterwards.
 */
import { AudioPlayerCubit } from '../audio_player_activity/audio_player_cubit';
import { AudioPlayerType, TracksStatus } from '../audio_utilities/active_player_state';
import { AudioHandlerSingleton } from '../audio_utilities/audio_handler_singleton';
import { ErrorState } from '../audio_utilities/error_state';
import { GlobalAudioPlayerCubit } from '../audio_utilities/global_audio_player_cubit';
import { M3ULinkContentSource } from '../content_source/m3u_link_content_source';
import { RadioPlayerCubit } from '../radio_activity/radio_player_cubit';
import { createNodeHttpClient } from '../../test/fakes/node_http_client';
import { createTestAudioPlatform } from '../../test/fakes/audio/test_audio_platform';
import { LocalFileServer } from '../../test/support/local_file_server';
import type { TrackListPlayerCubit } from './track_list_player_cubit';

let server: LocalFileServer;
beforeAll(async () => {
  server = await LocalFileServer.start();
  server.reply('/two.m3u', { body: '#EXTM3U\n#EXTINF:-1,One\nhttp://one\n#EXTINF:-1,Two\nhttp://two\n' });
  server.reply('/empty.m3u', { body: '#EXTM3U\n' });
});
afterAll(() => server.stop());
// The handler singleton outlives a single test, so it is reset before each one; otherwise a later
// player could meet the state an earlier one left.
beforeEach(() => AudioHandlerSingleton.resetForTests());

describe.each([
  {
    kind: 'radio',
    create: (...args: ConstructorParameters<typeof RadioPlayerCubit>) => new RadioPlayerCubit(...args),
    playerType: AudioPlayerType.radio,
    // A radio screen keeps showing what it had until the new list is in.
    reloadStatuses: [TracksStatus.tracksLoaded],
    empty: new ErrorState(
      'No radio links found',
      'No radio links have been added yet. Please, contact the developer.',
    ),
    offline: 'Failed to get radio links. Is the device online?',
  },
  {
    kind: 'audio-player',
    create: (...args: ConstructorParameters<typeof AudioPlayerCubit>) => new AudioPlayerCubit(...args),
    playerType: AudioPlayerType.regular,
    reloadStatuses: [TracksStatus.tracksLoading, TracksStatus.tracksLoaded],
    empty: new ErrorState(
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
    ),
    offline: 'Failed to get audio tracks. Is the device online?',
  },
])('the $kind player', ({ create, playerType, reloadStatuses, empty, offline }) => {
  const players: TrackListPlayerCubit[] = [];
  // splice(0) empties the list while handing its players over, so no later test closes the same
  // player again.
  afterEach(() => Promise.all(players.splice(0).map((player) => player.close())));

  function player(): TrackListPlayerCubit {
    const { platform } = createTestAudioPlatform();
    const created = create('/screen_1700000000_aaaaaaaaaa', new GlobalAudioPlayerCubit(), platform, {
      http: createNodeHttpClient(),
      timeoutMs: 5000,
    });
    players.push(created);
    return created;
  }

  const load = (cubit: TrackListPlayerCubit, path: string) =>
    cubit.loadTracks(new M3ULinkContentSource(server.url(path)));

  it('plays as its screen kind and loads the playlist with the chosen track in focus', async () => {
    const cubit = player();
    expect(cubit.audioPlayerType).toBe(playerType);
    // Index 1 is the second entry; the default of 0 would focus 'One', so this shows that the
    // index reaches the state.
    await cubit.loadTracks(new M3ULinkContentSource(server.url('/two.m3u')), { index: 1 });
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(cubit.state.inactiveQueue.map((item) => item.title)).toEqual(['One', 'Two']);
    expect(cubit.state.currentInactiveMediaItem?.title).toBe('Two');
  });

  it('shows its own failure boxes: an empty list, an error page', async () => {
    const cubit = player();
    await load(cubit, '/empty.m3u');
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksEmpty);
    expect(cubit.state.errorState).toEqual(empty);
    // No reply is registered for this path, so the same player goes from the empty result to the
    // error result.
    await load(cubit, '/missing.m3u');
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksError);
    expect(cubit.state.errorState).toEqual(new ErrorState('Error', offline));
  });

  it('passes through the statuses its screen kind shows on a retry', async () => {
    const cubit = player();
    await load(cubit, '/missing.m3u');
    const seen: TracksStatus[] = [];
    // The stream hands a new subscriber the current state first, so seen starts with the
    // tracksError of the failed load; only the later entries belong to the retry: tracksLoaded
    // alone for radio, tracksLoading then tracksLoaded for the audio player.
    const subscription = cubit.stream.subscribe((state) => seen.push(state.tracksStatus));
    await load(cubit, '/two.m3u');
    subscription.unsubscribe();
    expect(seen).toEqual([TracksStatus.tracksError, ...reloadStatuses]);
  });
});
