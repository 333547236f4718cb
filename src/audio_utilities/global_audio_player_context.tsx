import { createCubitContext } from '../state/cubit_provider';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** Which screen owns playback, as the root provides it to every screen. */
export const GlobalAudioPlayerCubitContext =
  createCubitContext<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
