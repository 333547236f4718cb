import type { AudioHandlerBackgroundTask } from './audio_handler_background_task';
import type { AudioHandlerEnvironment } from '../platform/audio/audio_handler_environment';
import { AudioPlayerType } from './active_player_state';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';
import type { MediaItem } from '../platform/audio/media_item';
import { PodcastAudioHandler } from './podcast_audio_handler';
import { RadioAudioHandler } from './radio_audio_handler';
import { RegularAudioHandler } from './regular_audio_handler';

const handlerClasses = {
  [AudioPlayerType.podcast]: PodcastAudioHandler,
  [AudioPlayerType.radio]: RadioAudioHandler,
  [AudioPlayerType.regular]: RegularAudioHandler,
} as const;

/**
 * The handler class follows the player type. The handler starts loading its playlist before this returns: the
 * tap that asked for it has its audio requested before the screens redraw.
 */
export function createAudioHandler(
  type: AudioPlayerType,
  globalAudioPlayerCubit: GlobalAudioPlayerCubit,
  index: number,
  queue: readonly MediaItem[],
  environment: AudioHandlerEnvironment,
): AudioHandlerBackgroundTask {
  const handler = new handlerClasses[type](globalAudioPlayerCubit, index, queue, environment);
  void handler.start();
  return handler;
}
