import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AudioHandlerSingleton } from '../../audio_utilities/audio_handler_singleton';
import { GlobalAudioPlayerCubit } from '../../audio_utilities/global_audio_player_cubit';
import { buildAppModel } from '../../builder/build_app_model';
import * as generated from '../../builder/generated';
import type { BaseActivityModelFields } from '../../builder_base/models/base_activity_model';
import { AppModelContext } from '../../builder_base/models/app_model_context';
import { installAppServices } from '../../builder_base/services/app_services';
import { GlobalAudioPlayerCubitContext } from '../../audio_utilities/global_audio_player_context';
import { CubitValueProvider } from '../../state/cubit_provider';
import { createNodeHttpClient } from '../../content_source/__fixtures__/node_http_client';
import { installTestServices } from '../../../test/fakes/test_app_services';
import { createTestAudioPlatform } from '../../../test/fakes/audio/test_audio_platform';
import { AudioPlatformContext } from '../../audio_utilities/audio_platform_context';
import { testFields } from '../../builder_base/scaffold/test_support/render_shell';

/** The common fields of a screen model for tests: no ads, no tab bar, a back button. */
export function testScreenFields(routeName: string, title: string): BaseActivityModelFields {
  return testFields(routeName, { title });
}

/**
 * The app around audio screens as the root gives it: the app model, the app-wide player holder and the
 * audio platform (test engine, recording media session), with downloads over real HTTP.
 */
export function createAudioScreenWorld(...audioParts: Parameters<typeof createTestAudioPlatform>) {
  AudioHandlerSingleton.resetForTests();
  const services = { ...installTestServices(), http: createNodeHttpClient() };
  installAppServices(services);
  const audio = createTestAudioPlatform(...audioParts);
  const global = new GlobalAudioPlayerCubit();
  const app = buildAppModel(generated);
  const wrap = (screen: ReactElement) => (
    <AppModelContext.Provider value={app}>
      <CubitValueProvider context={GlobalAudioPlayerCubitContext} value={global}>
        <AudioPlatformContext.Provider value={audio.platform}>{screen}</AudioPlatformContext.Provider>
      </CubitValueProvider>
    </AppModelContext.Provider>
  );
  return { ...audio, global, show: (screen: ReactElement) => render(wrap(screen)), wrap };
}
