import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import type { AudioHandlerBackgroundTask } from '../../audio_utilities/audio_handler_background_task';
import { AudioHandlerSingleton } from '../../audio_utilities/audio_handler_singleton';
import { GlobalAudioPlayerCubitContext } from '../../audio_utilities/global_audio_player_context';
import {
  type GlobalAudioPlayerCubit,
  STOPPED_PLAYER_ID,
} from '../../audio_utilities/global_audio_player_cubit';
import { useAppModel } from '../models/app_model_context';
import type { BaseActivityModel } from '../models/base_activity_model';
import { type NowPlaying, nowPlayingOf, sameNowPlaying } from './now_playing';

/** The screen that owns playback and the handler that plays for it. */
export type PlaybackOwner = {
  readonly model: BaseActivityModel;
  readonly handler: AudioHandlerBackgroundTask;
};

export type ActivePlayback = PlaybackOwner & { readonly nowPlaying: NowPlaying };

function sameOwner(a: PlaybackOwner | null, b: PlaybackOwner | null): boolean {
  if (!a || !b) return a === b;
  return a.model === b.model && a.handler === b.handler;
}

/**
 * The owner of playback as the page can show it: a screen of its own route plays, or nothing does. A screen
 * drawn outside the root (a component test of a page) has no app-wide player and shows none.
 */
function usePlaybackOwner(ownRoute: string): PlaybackOwner | null {
  const global = useContext(GlobalAudioPlayerCubitContext)?.get() ?? null;
  const navigation = useContext(NavigationContext);
  const activities = useAppModel().activityList;
  const [owner, setOwner] = useState<PlaybackOwner | null>(null);

  useEffect(() => {
    if (!global) return;
    const read = (cubit: GlobalAudioPlayerCubit): PlaybackOwner | null => {
      const id = cubit.state.activePlayerId;
      const handler = AudioHandlerSingleton.instance.audioHandler;
      if (!id || id === STOPPED_PLAYER_ID || id === ownRoute || !handler) return null;
      const model = activities.find((activity) => activity.model.routeName === id)?.model;
      return model ? { model, handler } : null;
    };
    const refresh = () => setOwner((shown) => (sameOwner(shown, read(global)) ? shown : read(global)));
    const subscription = global.stream.subscribe(refresh);
    // The first handler of a run is held only after its screen turned active, which the app-wide holder
    // does not announce again: a page lower in the stack finds it when it comes back to the top.
    const unsubscribeFocus = navigation?.addListener('focus', refresh);
    return () => {
      subscription.unsubscribe();
      unsubscribeFocus?.();
    };
  }, [global, navigation, activities, ownRoute]);
  return owner;
}

/** What plays for another screen than this page's own, followed live; null while nothing does. */
export function useNowPlaying(ownRoute: string): ActivePlayback | null {
  const owner = usePlaybackOwner(ownRoute);
  const [nowPlaying, setNowPlaying] = useState<{ of: PlaybackOwner; shown: NowPlaying } | null>(null);

  useEffect(() => {
    if (!owner) return;
    const subscription = nowPlayingOf(owner.handler).subscribe((next) =>
      setNowPlaying((current) => {
        if (!next) return null;
        const same = current?.of === owner && sameNowPlaying(current.shown, next);
        return same ? current : { of: owner, shown: next };
      }),
    );
    return () => subscription.unsubscribe();
  }, [owner]);

  if (!owner || nowPlaying?.of !== owner) return null;
  return { ...owner, nowPlaying: nowPlaying.shown };
}
