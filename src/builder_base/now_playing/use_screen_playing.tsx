import { useEffect, useState } from 'react';
import { distinctUntilChanged, map } from 'rxjs';
import { usePlaybackOwner } from './use_playback_owner';

/** The words a control of a screen adds to its accessible name while that screen's playback sounds. */
export const PLAYING_SUFFIX = 'playing';

/**
 * True while this screen's playback sounds (not while it is paused or stopped), followed live; a view
 * re-renders only when its own answer changes.
 */
export function useScreenPlaying(routeName: string): boolean {
  const owner = usePlaybackOwner();
  const [playing, setPlaying] = useState<{ of: typeof owner; value: boolean } | null>(null);
  const mine = owner?.model.routeName === routeName ? owner : null;

  useEffect(() => {
    if (!mine) return;
    const subscription = mine.handler.playbackState
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((value) => setPlaying({ of: mine, value }));
    return () => subscription.unsubscribe();
  }, [mine]);

  return mine !== null && playing?.of === mine && playing.value;
}

/** A control's accessible name, told that its screen plays while it does. */
export function playingLabel(label: string, playing: boolean): string {
  return playing ? `${label}, ${PLAYING_SUFFIX}` : label;
}
