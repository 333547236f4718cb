import { Cubit } from '../state/cubit';

/** The active player id after a handler stopped: no screen owns playback. */
export const STOPPED_PLAYER_ID = 'stopped';

export class GlobalAudioPlayerState {
  /** None at start, the owning screen's playerId, or "stopped". */
  constructor(readonly activePlayerId: string | null = null) {}

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activePlayerId === this.activePlayerId;
  }
}

/** Which screen owns playback, app-wide. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** An absent id keeps the current one. */
  setActivePlayer(playerId?: string | null): void {
    this.emit(new GlobalAudioPlayerState(playerId ?? this.state.activePlayerId));
  }
}
