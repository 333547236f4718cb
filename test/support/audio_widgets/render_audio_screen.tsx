import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AudioHandlerSingleton } from '../../../src/audio_utilities/audio_handler_singleton';
import { GlobalAudioPlayerCubit } from '../../../src/audio_utilities/global_audio_player_cubit';
import { buildAppModel } from '../../../src/builder/build_app_model';
import * as generated from '../../../src/builder/generated';
import type { BaseActivityModelFields } from '../../../src/builder_base/models/base_activity_model';
import { AppModelContext } from '../../../src/builder_base/models/app_model_context';
import { installAppServices } from '../../../src/builder_base/services/app_services';
import { AppServicesContext } from '../../../src/builder_base/services/app_services_context';
import { GlobalAudioPlayerCubitContext } from '../../../src/audio_utilities/global_audio_player_context';
import { CubitValueProvider } from '../../../src/state/cubit_provider';
import { createNodeHttpClient } from '../../fakes/node_http_client';
import { createTestServices } from '../../fakes/test_app_services';
import { createTestAudioPlatform } from '../../fakes/audio/test_audio_platform';
import { AudioPlatformContext } from '../../../src/audio_utilities/audio_platform_context';
import { testFields } from '../builder_base/render_shell';

/** The common fields of a screen model for tests: no ads, no tab bar, a back button. */
export function testScreenFields(routeName: string, title: string): BaseActivityModelFields {
  return testFields(routeName, { title });
}

/**
 * The app around audio screens as the root gives it: the test services, the app model, the app-wide player
 * holder and the audio platform (test engine, recording media session), with downloads over real HTTP.
 */
export function createAudioScreenWorld(...audioParts: Parameters<typeof createTestAudioPlatform>) {
  AudioHandlerSingleton.resetForTests();
  const services = { ...createTestServices(), http: createNodeHttpClient() };
  installAppServices(services);
  const audio = createTestAudioPlatform(...audioParts);
  const global = new GlobalAudioPlayerCubit();
  const app = buildAppModel(generated);
  const wrap = (screen: ReactElement) => (
    <AppServicesContext.Provider value={services}>
      <AppModelContext.Provider value={app}>
        <CubitValueProvider context={GlobalAudioPlayerCubitContext} value={global}>
          <AudioPlatformContext.Provider value={audio.platform}>{screen}</AudioPlatformContext.Provider>
        </CubitValueProvider>
      </AppModelContext.Provider>
    </AppServicesContext.Provider>
  );
  return { ...audio, global, show: (screen: ReactElement) => render(wrap(screen)), wrap };
}
