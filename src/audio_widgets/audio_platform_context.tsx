import { createContext, useContext } from 'react';
import type { AudioPlatform } from '../audio_utilities/audio_platform';

/** The engine, media session and files the audio screens' players run on, provided at the root. */
export const AudioPlatformContext = createContext<AudioPlatform | null>(null);

export function useAudioPlatform(): AudioPlatform {
  const platform = useContext(AudioPlatformContext);
  if (!platform) throw new Error('No audio platform above this view');
  return platform;
}
