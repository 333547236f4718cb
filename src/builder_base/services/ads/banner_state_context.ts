/*
 * Creates the context through which banner views reach their BannerStateCubit.
 */
import { createCubitContext } from '../../../state/cubit_provider';
import type { BannerStateCubit } from './banner_state_cubit';

export const BannerStateCubitContext = createCubitContext<BannerStateCubit>('BannerStateCubit');
