/*
 * Mounts the podcast page for a test and drives it from its episode list to an episode. The render
 * function puts a model for the given feed under a context provider holding the page's parts, then
 * shows both through the audio world. The opening function takes no handle from it and works on
 * the global screen, so a page must be rendered first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FileCache } from '../../../src/platform/file_cache/file_cache';
import { createMemoryPreferences } from '../../../src/platform/preferences/preferences';
import { PodcastActivityWidget } from '../../../src/podcast_activity/podcast_activity_widget';
import { PodcastModel } from '../../../src/podcast_activity/podcast_model';
import { PodcastPartsContext } from '../../../src/podcast_activity/podcast_parts';
import { settle } from '../../fakes/audio/test_audio_platform';
import { createFakeClock } from '../../fakes/fake_clock';
import { MemoryFileStore } from '../../fakes/memory_file_store';
import { createNodeHttpClient } from '../../fakes/node_http_client';
import { createRecordingUrlLauncher } from '../../fakes/recording_url_launcher';
import { createAudioScreenWorld, testScreenFields } from '../audio_widgets/render_audio_screen';
import { createManualAppLifecycle } from '../../fakes/manual_app_lifecycle';

const ROUTE = '/podcast_1700000000_aaaaaaaaaa';

/** The podcast page of the feed at this address, in the audio screens' world, with links recorded. */
export function renderPodcastPage(feedUrl: string) {
  const created = createAudioScreenWorld();
  const launcher = createRecordingUrlLauncher();
  // A new file store and cache are built per call, so two renders don't share one cache object.
  const parts = {
    fileCache: new FileCache(new MemoryFileStore(), createNodeHttpClient(), createFakeClock()),
    preferences: createMemoryPreferences(),
    urlLauncher: launcher,
    lifecycle: createManualAppLifecycle(),
  };
  const model = new PodcastModel({ ...testScreenFields(ROUTE, 'Test podcast'), feedUrl });
  created.show(
    <PodcastPartsContext.Provider value={parts}>
      <PodcastActivityWidget model={model} />
    </PodcastPartsContext.Provider>,
  );
  // The launcher comes after the spread, so it wins over any field of that name in the world.
  return { ...created, launcher };
}

/** Opens the episode player page on this episode of the list. */
export async function openEpisode(title: string): Promise<void> {
  // Waits for the row to appear; a title matching no button, or several, rejects here.
  const row = await screen.findByRole('button', { name: title });
  await act(async () => {
    fireEvent.press(row);
    // Settling inside act lets React apply the updates the press sets off before the caller goes
    // on.
    await settle(10);
  });
}
