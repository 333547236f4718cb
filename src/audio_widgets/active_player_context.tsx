import type { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { createCubitContext, useCubit, useCubitState } from '../builder_base/state/cubit_provider';

/** The player of the audio screen a control sits on; every control reads it from here. */
export const ActivePlayerCubitContext = createCubitContext<ActivePlayerCubit>('ActivePlayerCubit');

export function useActivePlayerCubit(): ActivePlayerCubit {
  return useCubit(ActivePlayerCubitContext);
}

/** The nearest player and its state; the caller re-renders on every new state. */
export function useActivePlayer(): { cubit: ActivePlayerCubit; state: ActivePlayerState } {
  const cubit = useActivePlayerCubit();
  const state = useCubitState(cubit);
  return { cubit, state };
}
