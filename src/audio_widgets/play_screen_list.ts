import type { ActivePlayerCubit } from '../audio_utilities/active_player_cubit';
import { logger } from '../platform/logger/logger';

/** The play action of a screen's control row: resume its own playback or take over with its own list. */
export function playScreenList(cubit: ActivePlayerCubit, playerId: string): void {
  cubit
    .playPressed(playerId, cubit.state.inactiveQueue)
    .catch((error: unknown) => logger.error('Cannot start playback:', error));
}
