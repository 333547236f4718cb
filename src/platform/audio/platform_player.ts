/*
 * Gives targets without an audio player a factory that throws instead of returning one.
 */
import type { PlatformPlayer } from './audio_platform';
import type { AudioPlatformOptions } from './audio_platform_options';

export function createPlatformPlayer(_report: AudioPlatformOptions['report']): PlatformPlayer {
  throw new Error('Audio playback is not available on this platform');
}
