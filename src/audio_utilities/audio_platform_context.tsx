import { createContext, useContext } from 'react';
import type { AudioPlatform } from '../platform/audio/audio_platform';

/** The audio platform of this target, provided by the application root; component tests provide the test one. */
export const AudioPlatformContext = createContext<AudioPlatform | null>(null);

/** The audio platform the screen's player cubit is created with. */
export function useAudioPlatform(): AudioPlatform {
  const platform = useContext(AudioPlatformContext);
  if (!platform) throw new Error('No audio platform is provided above this screen');
  return platform;
}
