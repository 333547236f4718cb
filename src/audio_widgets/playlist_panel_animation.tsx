import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

const PANEL_MS = 200;
/** The standard easing curve of the platform's motion guidelines. */
const STANDARD_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * The screen's playlist panel: 0 closed, 1 fully open, whether it is (heading) open, and whether any of it
 * shows (open, or still closing).
 */
export type PlaylistPanelAnimation = {
  readonly progress: Animated.Value;
  readonly open: boolean;
  readonly shown: boolean;
  toggle(): void;
};

/** Created with the screen; a toggle closes a fully open panel and opens it in every other case. */
export function usePlaylistPanelAnimation(): PlaylistPanelAnimation {
  const [progress] = useState(() => new Animated.Value(0));
  const drawn = useRef(0);
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      drawn.current = value;
    });
    return () => {
      progress.removeListener(id);
      progress.stopAnimation();
    };
  }, [progress]);
  return useMemo(
    () => ({
      progress,
      open,
      shown,
      toggle: () => {
        const opening = drawn.current !== 1;
        setOpen(opening);
        if (opening) setShown(true);
        Animated.timing(progress, {
          toValue: opening ? 1 : 0,
          duration: PANEL_MS,
          easing: STANDARD_EASING,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (finished && !opening) setShown(false);
        });
      },
    }),
    [progress, open, shown],
  );
}
