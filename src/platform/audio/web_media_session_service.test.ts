/*
 * Runs the web media session service with real audio handlers over a fake engine, and reads the
 * outcome from a recording session. Changes in the engine or handler should appear as the
 * session's metadata, playback state and position, while session actions should travel the other
 * way and move the engine. Most tests begin with started(), and those about replacement call its
 * start again on the same service.
 */
import { AudioPlayerType } from '../../audio_utilities/active_player_state';
import { createAudioHandler } from '../../audio_utilities/audio_handler_factory';
import { GlobalAudioPlayerCubit, STOPPED_PLAYER_ID } from '../../audio_utilities/global_audio_player_cubit';
import type { MediaItem } from './media_item';
import { PlainMediaMetadata, RecordingMediaSession } from '../../../test/fakes/audio/recording_media_session';
import { createTestAudioPlatform, settle } from '../../../test/fakes/audio/test_audio_platform';
import type { TestAudioEngine } from '../../../test/fakes/audio/test_audio_engine';
import { WebMediaSessionService } from './web_media_session_service';

const tracks: MediaItem[] = [
  { id: 'http://127.0.0.1/a.mp3', title: 'First', artist: 'Artist A', album: 'Album' },
  { id: 'http://127.0.0.1/b.mp3', title: 'Second', artist: 'Artist B', album: 'Album' },
  { id: 'http://127.0.0.1/c.mp3', title: 'Third', album: 'Album' },
];

beforeAll(() => {
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = PlainMediaMetadata;
});
afterAll(() => {
  delete (globalThis as { MediaMetadata?: unknown }).MediaMetadata;
});

/**
 * Starts one handler and returns everything around it. The start function in the result keeps the
 * service and the cubit, so calling it again replaces the handler as a second list in the app
 * would; its list and index default to the first ones.
 */
async function started(type = AudioPlayerType.regular, queue = tracks, index = 0) {
  const test = createTestAudioPlatform();
  const session = new RecordingMediaSession();
  const reported: string[] = [];
  const service = new WebMediaSessionService(
    session.asMediaSession(),
    (context) => reported.push(context),
    test.world.clock.now,
  );
  const global = new GlobalAudioPlayerCubit();
  const start = (list = queue, at = index) =>
    service.start(
      () => createAudioHandler(type, global, at, list, test.platform.handlerEnvironment),
      test.platform.serviceConfig,
    );
  const handler = await start();
  await handler.initialization;
  // This is the first handler's engine. After another start, reach the newer one through the
  // handler which that start returns.
  const engine = test.world.latestEngine as TestAudioEngine;
  return { ...test, session, reported, service, global, handler, engine, start };
}

describe('WebMediaSessionService', () => {
  it('shows the current item, and a live station over the song on air', async () => {
    const { session, handler, engine } = await started(AudioPlayerType.radio, tracks, 1);
    expect(session.metadata).toMatchObject({
      title: 'Second',
      artist: 'Artist B',
      album: 'Album',
      artwork: [],
    });
    const headers = {
      bitrate: null,
      genre: null,
      name: null,
      metadataInterval: 16000,
      url: null,
      isPublic: null,
    };
    engine.emitIcyMetadata({ headers, info: null });
    // The song takes the artist's place under the station's name, and its &amp; is decoded before
    // it is shown.
    engine.emitIcyMetadata({ headers, info: { title: 'Song &amp; Dance', url: null } });
    expect(session.metadata).toMatchObject({ title: 'Second', artist: 'Song & Dance' });
    await handler.customAction('loadBackgroundImage', { path: 'blob:http://127.0.0.1/cover' });
    expect(session.metadata?.artwork).toEqual([{ src: 'blob:http://127.0.0.1/cover' }]);
  });

  it.each([
    ['a file of another target', 'file:///data/cache/music.png', []],
    ['a web address', 'http://127.0.0.1/cover.png', [{ src: 'http://127.0.0.1/cover.png' }]],
  ])('shows artwork at %s only when the browser can load it', async (_name, path, artwork) => {
    const { session, handler } = await started();
    await handler.customAction('loadBackgroundImage', { path });
    // The file address leaves the artwork list empty, while the web address is passed on as the
    // only source.
    expect(session.metadata?.artwork).toEqual(artwork);
  });

  it('routes the session actions to the handler, with 10 s steps', async () => {
    const { session, engine, world, global } = await started();
    session.act('play');
    await settle();
    expect(engine.playing).toBe(true);
    // Playing for 30 s leaves room for the first step back: 30 less 10 is 20, and the step forward
    // returns to 30.
    world.advance(30_000);
    session.act('seekbackward');
    await settle();
    expect(engine.positionMs).toBe(20_000);
    session.act('seekforward');
    await settle();
    expect(engine.positionMs).toBe(30_000);
    // An offset that comes with the action replaces the 10 s step, so 30 becomes 35.
    session.act('seekforward', { seekOffset: 5 });
    await settle();
    expect(engine.positionMs).toBe(35_000);
    session.act('seekto', { seekTime: 2.5 });
    await settle();
    expect(engine.positionMs).toBe(2_500);
    // A step of 10 s back from 2.5 s would fall before the start, so the position ends at 0.
    session.act('seekbackward');
    await settle();
    expect(engine.positionMs).toBe(0);
    session.act('nexttrack');
    await settle();
    expect(engine.currentIndex).toBe(1);
    expect(session.metadata?.title).toBe('Second');
    session.act('previoustrack');
    await settle();
    expect(engine.currentIndex).toBe(0);
    session.act('pause');
    await settle();
    expect([engine.playing, session.playbackState]).toEqual([false, 'paused']);
    // A stop goes further than a pause: the session's state becomes none and the cubit no longer
    // names an active player.
    session.act('stop');
    await settle();
    expect([engine.processingState, session.playbackState, global.state.activePlayerId]).toEqual([
      'idle',
      'none',
      STOPPED_PLAYER_ID,
    ]);
  });

  it('tells the session the position within a known length', async () => {
    const { session, handler, engine, world } = await started();
    await engine.play();
    world.advance(4_000);
    await engine.pause();
    // Until the length is known no position is sent, even though 4 s have been played.
    expect(session.positionStates).toEqual([]);
    await handler.customAction('updateTrackDuration', { duration: 60_000 });
    await engine.seek(12_000);
    // The session counts in seconds, so 60_000 ms and 12_000 ms arrive as 60 and 12.
    expect(session.positionStates.at(-1)).toEqual({ duration: 60, position: 12, playbackRate: 1 });
    expect(session.playbackState).toBe('paused');
  });

  it('a second handler takes the session over', async () => {
    const { session, handler, start } = await started();
    const next = await start([{ id: 'http://127.0.0.1/z.mp3', title: 'Other list' }], 0);
    await next.initialization;
    expect(session.metadata?.title).toBe('Other list');
    // The replaced handler changes its item after the takeover, and the session must not follow
    // it.
    handler.mediaItem.next(tracks[2] ?? null);
    expect(session.metadata?.title).toBe('Other list');
    session.act('play');
    await settle();
    expect(next.audioPlayer.playing).toBe(true);
    expect(handler.audioPlayer.playing).toBe(false);
  });

  it('a list that cannot be opened leaves no session behind the one it replaced', async () => {
    const { session, handler, world, start } = await started();
    await handler.play();
    expect(session.playbackState).toBe('playing');
    const broken = { id: 'http://127.0.0.1/gone.mp3', title: 'Gone' };
    // Defined before the start, because the handler opens its list while it initializes.
    world.define(broken.id, { failToOpen: true });
    const next = await start([broken], 0);
    await next.initialization;
    // The first handler was playing when it was replaced. Pressing play now must neither bring its
    // metadata back nor start the list that failed.
    session.act('play');
    await settle();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
    expect(next.audioPlayer.playing).toBe(false);
  });

  it('reports the actions the browser refuses and routes the others', async () => {
    const test = createTestAudioPlatform();
    const session = new RecordingMediaSession();
    // The refusal has to be in place before the service starts, as that is when it registers its
    // actions; this is why the test does not use started(), which starts at once.
    session.unsupported.add('seekto');
    const reported: string[] = [];
    const service = new WebMediaSessionService(session.asMediaSession(), (context) => reported.push(context));
    const global = new GlobalAudioPlayerCubit();
    await service.start(
      () => createAudioHandler(AudioPlayerType.regular, global, 0, tracks, test.platform.handlerEnvironment),
      test.platform.serviceConfig,
    );
    expect(reported).toEqual(['Media session action seekto is not supported: ']);
    // Sorted, so that the check covers which actions are routed and not the order of registering
    // them.
    expect([...session.handlers.keys()].sort()).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekbackward',
      'seekforward',
      'stop',
    ]);
  });
});
