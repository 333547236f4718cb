import { Cubit } from '../../../state/cubit';

/**
 * App-wide holders of features that this configuration leaves inactive (appointment booking,
 * gamification). The root provides them with their initial states so that screens of a configuration
 * that enables them find them; nothing here changes them.
 */
export class GlobalAppointmentState {
  equals(other: unknown): boolean {
    return other instanceof GlobalAppointmentState;
  }
}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}

export class GamificationDisabledState {
  equals(other: unknown): boolean {
    return other instanceof GamificationDisabledState;
  }
}

export class GamificationCubit extends Cubit<GamificationDisabledState> {
  constructor() {
    super(new GamificationDisabledState());
  }
}
