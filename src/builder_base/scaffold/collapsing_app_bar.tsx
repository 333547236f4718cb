import { createContext, useContext } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** What a body's scroll view needs so that the scaffold's bar scrolls away with it and comes back. */
export type CollapsingAppBar = {
  /** Room to leave above the content: the bar lies over it. */
  readonly contentInsetTop: number;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

export const CollapsingAppBarContext = createContext<CollapsingAppBar | null>(null);

/** For bodies of a scaffold with `collapsingAppBar`; null under a fixed bar. */
export function useCollapsingAppBar(): CollapsingAppBar | null {
  return useContext(CollapsingAppBarContext);
}
