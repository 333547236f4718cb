/*
 * Plays an episode on a simulated audio world and checks that the sleep timer fades, pauses and
 * leaves the right position behind. `playingFirstEpisode` builds the page with in-memory parts,
 * taps the first row and returns the engine with two helpers. `choose` picks a timer entry and
 * `advance` moves simulated time, so ten minutes of playback need no real waiting. The feed itself
 * comes from a local server shared by both cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installAppServices } from '../builder_base/services/app_services';
import { FileCache } from '../platform/file_cache/file_cache';
import { createMemoryPreferences } from '../platform/preferences/preferences';
import { settle } from '../../test/fakes/audio/test_audio_platform';
import { createFakeClock } from '../../test/fakes/fake_clock';
import { createManualAppLifecycle } from '../../test/fakes/manual_app_lifecycle';
import { MemoryFileStore } from '../../test/fakes/memory_file_store';
import { createNodeHttpClient } from '../../test/fakes/node_http_client';
import { createRecordingUrlLauncher } from '../../test/fakes/recording_url_launcher';
import { createTestServices } from '../../test/fakes/test_app_services';
import {
  createAudioScreenWorld,
  testScreenFields,
} from '../../test/support/audio_widgets/render_audio_screen';
import { LocalFileServer } from '../../test/support/local_file_server';
import { feedXml } from '../../test/support/podcast_activity/feed_xml';
import { PodcastActivityWidget } from './podcast_activity_widget';
import { PodcastModel } from './podcast_model';
import { PodcastPartsContext } from './podcast_parts';
import { positionKey } from './position_key';

/**
 * The route is part of the key under which an episode's position is stored, so the page and the
 * lookup in the first case must use the same one.
 */
const ROUTE = '/podcast_1700000000_aaaaaaaaaa';
const EPISODE_MS = 600_000;
const address = (n: number) => `http://127.0.0.1:9/episodes/${n}.mp3`;

let server: LocalFileServer;
beforeAll(async () => {
  server = await LocalFileServer.start();
  server.reply('/two.xml', {
    body: feedXml({ title: 'Two show', author: 'Host' }, [
      { title: 'Item 1', url: address(1) },
      { title: 'Item 2', url: address(2) },
    ]),
  });
});
afterAll(() => server.stop());

/**
 * The podcast page playing its first episode. The sleep timer, a process-wide service, is made to count on
 * the audio world's clock, so that one advance moves playback and the timer together.
 */
async function playingFirstEpisode() {
  const t = createAudioScreenWorld();
  installAppServices({ ...createTestServices(), clock: t.world.clock });
  // Both addresses get their ten-minute length before the page is shown, so the engine finds them
  // defined when it loads the queue.
  for (const n of [1, 2]) t.world.define(address(n), { durationMs: EPISODE_MS });
  const parts = {
    fileCache: new FileCache(new MemoryFileStore(), createNodeHttpClient(), createFakeClock()),
    preferences: createMemoryPreferences(),
    urlLauncher: createRecordingUrlLauncher(),
    lifecycle: createManualAppLifecycle(),
  };
  // Built inside the function because the server's address exists only after `beforeAll` has run.
  const model = new PodcastModel({
    ...testScreenFields(ROUTE, 'Test podcast'),
    feedUrl: server.url('/two.xml'),
  });
  t.show(
    <PodcastPartsContext.Provider value={parts}>
      <PodcastActivityWidget model={model} />
    </PodcastPartsContext.Provider>,
  );
  // Waits for the feed to be downloaded and parsed; the rows do not exist before that.
  const row = await screen.findByRole('button', { name: 'Item 1' });
  await act(async () => {
    fireEvent.press(row);
    await settle(10);
  });
  const engine = t.world.latestEngine;
  // Stops here with a clear message if playback did not start, instead of letting a later timer
  // check fail for a misleading reason.
  if (!engine.playing) throw new Error('The episode does not play');
  const advance = async (ms: number) => {
    // Time moves in steps of at most one second, and pending promises settle after each, so that
    // timer and player can react in between. An advance of 2,500 ms runs as 1,000, 1,000 and 500.
    for (let done = 0; done < ms; done += 1000) {
      await act(async () => {
        t.world.advance(Math.min(1000, ms - done));
        await settle();
      });
    }
  };
  const choose = async (entry: string) => {
    // The menu has to be open and settled before its entries can be found.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sleep timer' }));
      await settle();
    });
    fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  };
  return { engine, parts, advance, choose };
}

describe('the episode player’s sleep timer', () => {
  it('pauses after the minutes chosen, and the episode’s place is stored where it paused', async () => {
    const { engine, parts, advance, choose } = await playingFirstEpisode();
    await choose('5 minutes');
    // Stops at 295,000 of 300,000 ms: the episode still plays, but the volume is already falling.
    await advance(5 * 60_000 - 5_000);
    expect({ playing: engine.playing, fading: engine.volume < 1 }).toEqual({ playing: true, fading: true });
    await advance(5_000);
    // The volume is back at 1 after the pause, so the next playback does not start faded.
    expect({ playing: engine.playing, volume: engine.volume }).toEqual({ playing: false, volume: 1 });
    const stored = await parts.preferences.getString(positionKey(ROUTE, 0, 'Item 1'));
    // Positions are stored in whole seconds, rounded down: 299,500 ms would be stored as 299.
    expect(Number(stored)).toBe(Math.trunc(engine.positionMs / 1000));
    // Allows one second of slack before the five-minute mark.
    expect(engine.positionMs).toBeGreaterThanOrEqual(5 * 60_000 - 1_000);
  });

  it('"End of episode" pauses as the episode ends, before the next one plays', async () => {
    const { engine, advance, choose } = await playingFirstEpisode();
    await choose('End of episode');
    await advance(EPISODE_MS - 5_000);
    expect({ playing: engine.playing, fading: engine.volume < 1 }).toEqual({ playing: true, fading: true });
    // Goes 5 seconds past the end of the 600,000 ms episode, far enough for the second one to have
    // been heard if the pause had come late.
    await advance(10_000);
    expect(engine.playing).toBe(false);
    expect(engine.volume).toBe(1);
    // The queue has moved on to the second episode but stands at its very start, so none of it was
    // played.
    expect({ index: engine.currentIndex, position: engine.positionMs }).toEqual({ index: 1, position: 0 });
  });
});
