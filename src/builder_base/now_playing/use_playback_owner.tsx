import { createContext, type ReactElement, type ReactNode, useContext, useEffect, useState } from 'react';
import type { AudioHandlerBackgroundTask } from '../../audio_utilities/audio_handler_background_task';
import { AudioHandlerSingleton } from '../../audio_utilities/audio_handler_singleton';
import { GlobalAudioPlayerCubitContext } from '../../audio_utilities/global_audio_player_context';
import {
  type GlobalAudioPlayerCubit,
  STOPPED_PLAYER_ID,
} from '../../audio_utilities/global_audio_player_cubit';
import type { BaseActivity } from '../activities/base_activity';
import { useAppModel } from '../models/app_model_context';
import { PageFocusContext } from '../navigation/page_focus';
import type { BaseActivityModel } from '../models/base_activity_model';

/** The screen that owns playback and the handler that plays for it. */
export type PlaybackOwner = {
  readonly model: BaseActivityModel;
  readonly handler: AudioHandlerBackgroundTask;
};

const PlaybackOwnerContext = createContext<PlaybackOwner | null>(null);

function sameOwner(a: PlaybackOwner | null, b: PlaybackOwner | null): boolean {
  if (!a || !b) return a === b;
  return a.model === b.model && a.handler === b.handler;
}

function currentOwner(
  global: GlobalAudioPlayerCubit | null,
  activities: readonly BaseActivity[],
): PlaybackOwner | null {
  const id = global?.state.activePlayerId;
  const handler = AudioHandlerSingleton.instance.audioHandler;
  if (!id || id === STOPPED_PLAYER_ID || !handler) return null;
  const model = activities.find((activity) => activity.model.routeName === id)?.model;
  return model ? { model, handler } : null;
}

/**
 * Follows, once for the whole page, which screen's playback runs (playing or paused) and its handler, for the
 * now-playing bar and the playing marks inside. A page drawn outside the root (a component test of a page)
 * has no app-wide player and sees none.
 */
export function PlaybackOwnerProvider(props: { children: ReactNode }): ReactElement {
  const global = useContext(GlobalAudioPlayerCubitContext)?.get() ?? null;
  const pageFocus = useContext(PageFocusContext);
  const activities = useAppModel().activityList;
  const [owner, setOwner] = useState(() => currentOwner(global, activities));

  useEffect(() => {
    if (!global) return;
    const refresh = () => {
      const next = currentOwner(global, activities);
      setOwner((shown) => (sameOwner(shown, next) ? shown : next));
    };
    const subscription = global.stream.subscribe(refresh);
    // The first handler of a run is held only after its screen turned active, which the app-wide holder
    // does not announce again: a page lower in the stack finds it when it comes back to the top.
    const unsubscribeFocus = pageFocus?.onFocus(refresh);
    return () => {
      subscription.unsubscribe();
      unsubscribeFocus?.();
    };
  }, [global, pageFocus, activities]);
  return <PlaybackOwnerContext.Provider value={owner}>{props.children}</PlaybackOwnerContext.Provider>;
}

/** The page's owner of playback; null while nothing plays, and outside a page. */
export function usePlaybackOwner(): PlaybackOwner | null {
  return useContext(PlaybackOwnerContext);
}
