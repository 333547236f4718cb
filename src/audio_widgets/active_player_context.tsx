import type { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import type { ActivePlayerFields, ActivePlayerState } from '../audio_utilities/active_player_state';
import { createCubitContext, useCubit, useCubitState } from '../state/cubit_provider';

/** The player of the audio screen a control sits on; every control reads it from here. */
export const ActivePlayerCubitContext = createCubitContext<ActivePlayerCubit>('ActivePlayerCubit');

export function useActivePlayerCubit(): ActivePlayerCubit {
  return useCubit(ActivePlayerCubitContext);
}

/** The state fields a control draws from. */
export type DrawnFields = readonly (keyof ActivePlayerFields)[];

/**
 * The nearest player and its state; the caller re-renders only when one of the fields it draws from
 * changes. The position alone changes ten times a second while playing, and few controls show it.
 */
export function useActivePlayer(drawn: DrawnFields): { cubit: ActivePlayerCubit; state: ActivePlayerState } {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, (previous, next) =>
    drawn.some((field) => previous[field] !== next[field]),
  );
  return { cubit, state };
}

/** The values a control shows, each compared as it is: numbers, texts, flags, lists and items. */
export type PlayerView = Readonly<Record<string, unknown>>;

function sameValues(a: PlayerView, b: PlayerView): boolean {
  return Object.keys(a).every((key) => Object.is(a[key], b[key]));
}

/**
 * The nearest player and what a control shows of it, `view` of its state; the caller re-renders only when
 * that changes, by `same` (each value compared as it is by default). Taking over playback changes many fields
 * (the active flag, the queue, the current item) while the screen mostly shows the same tracks and titles: a
 * control that redrew for each of those fields would redraw just as the audio is starting.
 */
export function useActivePlayerView<V extends PlayerView>(
  view: (state: ActivePlayerState) => V,
  same: (a: V, b: V) => boolean = sameValues,
): { cubit: ActivePlayerCubit; view: V } {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit, (previous, next) => !same(view(previous), view(next)));
  return { cubit, view: view(state) };
}
