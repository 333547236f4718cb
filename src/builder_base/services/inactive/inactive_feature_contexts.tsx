import { createCubitContext } from '../../../state/cubit_provider';
import type { GamificationCubit, GlobalAppointmentCubit } from './inactive_feature_cubits';

/** Where screens find the app-wide holders of the inactive features that the root provides. */
export const GlobalAppointmentCubitContext =
  createCubitContext<GlobalAppointmentCubit>('GlobalAppointmentCubit');
export const GamificationCubitContext = createCubitContext<GamificationCubit>('GamificationCubit');
