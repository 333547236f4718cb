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

/** What a list of the screen's tracks draws from. */
export const TRACK_LIST_FIELDS: DrawnFields = [
  'isPlayerActive',
  'queue',
  'inactiveQueue',
  'currentIndex',
  'inactivePlayerIndex',
];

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
