/*
 * Wires up the player of an audio screen. ActivePlayerScope gathers the global player, the audio
 * platform and the download settings, hands them to the screen's `create`, and provides the
 * resulting cubit under the screen's own context. AsActivePlayer, rendered inside that provider,
 * reads the cubit back and provides the same object under ActivePlayerCubitContext, so
 * screen-specific code and the shared controls act on one player.
 */
import type { ReactElement, ReactNode } from 'react';
import type { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import type { AudioPlatform } from '../platform/audio/audio_platform';
import type { GlobalAudioPlayerCubit } from '../audio_utilities/global_audio_player_cubit';
import type { AppTheme } from '../builder_base/models/app_theme';
import { GlobalAudioPlayerCubitContext } from '../audio_utilities/global_audio_player_context';
import { type CubitContext, CubitProvider, CubitValueProvider, useCubit } from '../state/cubit_provider';
import { ActivePlayerCubitContext } from './active_player_context';
import { useAudioPlatform } from '../audio_utilities/audio_platform_context';
import { PlayerThemeContext } from './player_theme';
import type { TrackDownload } from '../track_list/track_download';
import { useAppServices } from '../builder_base/services/app_services_context';

/** What an audio screen's player is made from. */
export type PlayerParts = {
  readonly global: GlobalAudioPlayerCubit;
  readonly platform: AudioPlatform;
  readonly download: TrackDownload;
};

/**
 * A component of its own because a context can be read only below its provider: ActivePlayerScope
 * renders the CubitProvider, so its own body sits above it and could not read the new cubit.
 */
function AsActivePlayer<C extends ActivePlayerCubit>(props: {
  context: CubitContext<C>;
  children: ReactNode;
}): ReactElement {
  const cubit = useCubit(props.context);
  return (
    <CubitValueProvider context={ActivePlayerCubitContext} value={cubit}>
      {props.children}
    </CubitValueProvider>
  );
}

/**
 * Gives an audio screen its own player, created when the screen is built and closed with it (playback
 * goes on), under the screen's own context and as the player every control below uses.
 */
export function ActivePlayerScope<C extends ActivePlayerCubit>(props: {
  context: CubitContext<C>;
  create: (parts: PlayerParts) => C;
  theme: AppTheme;
  children: ReactNode;
}): ReactElement {
  // These hooks run in the component body, since `create` is a plain callback where hooks may not
  // be called; it closes over their results.
  const global = useCubit(GlobalAudioPlayerCubitContext);
  const platform = useAudioPlatform();
  const { http, settings } = useAppServices();
  const { create } = props;
  return (
    <CubitProvider
      context={props.context}
      create={() => create({ global, platform, download: { http, timeoutMs: settings.downloadTimeoutMs } })}
    >
      <PlayerThemeContext.Provider value={props.theme}>
        <AsActivePlayer context={props.context}>{props.children}</AsActivePlayer>
      </PlayerThemeContext.Provider>
    </CubitProvider>
  );
}
