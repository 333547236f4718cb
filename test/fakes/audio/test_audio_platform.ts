/*
 * Assembles an audio platform for tests from the test engine world, the recording media session
 * and in-memory files, and returns the parts next to it so a test can steer and inspect them. Each
 * call makes its own set, so platforms share no time, sessions or ids. Time in the world moves by
 * advance, whereas settle waits for real promise work.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { noAppLifecycleObservers } from '../../../src/platform/audio/audio_handler_environment';
import type { AudioPlatform } from '../../../src/platform/audio/audio_platform';
import { MUSIC_ICON_ASSET } from '../../../src/audio_utilities/packaged_audio_assets';
import type { PictureExtractor } from '../../../src/platform/background_worker/picture_extractor';
import { audioServiceConfig } from '../../../src/platform/audio/media_session_service';
import { FakeMediaSessionService } from './fake_media_session_service';
import { MemoryAssetLoader } from './memory_asset_loader';
import { MemoryTemporaryFiles } from './memory_temporary_files';
import { TestAudioWorld } from './test_audio_engine';

export const TEST_PACKAGE_ID = 'com.example.wavelight';

export const musicIconBytes = new Uint8Array(
  readFileSync(path.join(__dirname, '../../../src/audio_utilities/assets/music-icon.png')),
);

/** Every part of an audio platform, with the test engine, the recording session and in-memory files. */
/** For tests that do not look at cover art. */
const noPictures: PictureExtractor = { extractPicture: async () => null };

export function createTestAudioPlatform(
  packagedFiles: ReadonlyMap<string, Uint8Array> = new Map(),
  pictureExtractor = noPictures,
) {
  const world = new TestAudioWorld();
  const mediaSession = new FakeMediaSessionService();
  const temporaryFiles = new MemoryTemporaryFiles();
  // Passed files come after the icon, so an entry under the same path replaces it.
  const assets = new MemoryAssetLoader(new Map([[MUSIC_ICON_ASSET, musicIconBytes], ...packagedFiles]));
  let ids = 0;
  const platform: AudioPlatform = {
    mediaSession,
    serviceConfig: audioServiceConfig(TEST_PACKAGE_ID),
    handlerEnvironment: {
      createEngine: world.createEngine,
      lifecycleObservers: noAppLifecycleObservers,
      // Counts per platform: source-1, source-2 and so on, so expected ids can be written out.
      createId: () => `source-${++ids}`,
      clock: world.clock,
    },
    temporaryFiles,
    assets,
    pictureExtractor,
  };
  return { platform, world, mediaSession, temporaryFiles, assets };
}

/** Lets every pending promise and microtask run. */
export async function settle(rounds = 5): Promise<void> {
  // setImmediate fires after the waiting microtasks have run; further rounds cover work that such
  // a turn starts.
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
