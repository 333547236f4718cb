/*
 * Creates a typed cubit context for the podcast and another for its player, under matching name
 * strings.
 */
import { createCubitContext } from '../state/cubit_provider';
import type { PodcastCubit } from './podcast_cubit';
import type { PodcastPlayerCubit } from './podcast_player_cubit';

export const PodcastCubitContext = createCubitContext<PodcastCubit>('PodcastCubit');
export const PodcastPlayerCubitContext = createCubitContext<PodcastPlayerCubit>('PodcastPlayerCubit');
