/*
 * Creates one context per app-wide cubit and exports each cubit class again beside them, so that a
 * consumer can take both from one module. The classes are re-exported as values, so their imports
 * cannot be type-only.
 */
import { GlobalAudioPlayerCubit } from '../../audio_utilities/global_audio_player_cubit';
import { GamificationCubit, GlobalAppointmentCubit } from '../services/inactive/inactive_feature_cubits';
import { createCubitContext } from './cubit_provider';

/** The app-wide state holders the root provides to every screen. */
export const GlobalAudioPlayerCubitContext = createCubitContext<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
export const GlobalAppointmentCubitContext = createCubitContext<GlobalAppointmentCubit>('GlobalAppointmentCubit');
export const GamificationCubitContext = createCubitContext<GamificationCubit>('GamificationCubit');

export { GamificationCubit, GlobalAppointmentCubit, GlobalAudioPlayerCubit };
