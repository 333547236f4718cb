import type { NavigatorObserver, ObservedRoute } from '../navigation/navigator_observer';
import { logger } from '../../platform/logger/logger';
import type { GlobalAudioPlayerCubit } from '../../audio_utilities/global_audio_player_cubit';

/**
 * Watches screen changes on behalf of playback. Moving between screens never stops or restarts playback
 * (reopened screens reconnect to the running handler themselves), so it only notes which player owns
 * playback at each move, for the debug log.
 */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit) {}

  didPush(route: ObservedRoute): void {
    this.note('pushed', route);
  }

  didPop(route: ObservedRoute): void {
    this.note('popped', route);
  }

  private note(move: string, route: ObservedRoute): void {
    const owner = this.globalAudioPlayerCubit.state.activePlayerId;
    if (owner) logger.debug(`${route.name} ${move} while ${owner} owns playback`);
  }
}
