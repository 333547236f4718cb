import type { AudioPlatform } from '../../audio_utilities/audio_platform';
import type { AudioPlatformOptions } from './audio_platform_options';

export function createAudioPlatform(_options: AudioPlatformOptions): AudioPlatform {
  throw new Error('Audio playback is not available on this platform');
}
