import { useFonts } from 'expo-font';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import { ICON_FONT_FAMILY } from './icon_font_family';

// Configured icons use Font Awesome 5 code points, some of which (the radio, f8d7) the free 5.x font
// lacks; the free 6.x solid font draws every 5.x solid code point at the same place and those too.
// Metro turns a required font file into an asset id that expo-font can load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const iconFontFile = require('@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf');

/**
 * True once the icon font can draw (or failed to load, so that views stop waiting for it). The Android app has
 * it from the start (registered by the build), so there it is true at once and nothing is loaded.
 */
export function useIconFont(): boolean {
  const [loaded, error] = useFonts({ [ICON_FONT_FAMILY]: iconFontFile });
  return loaded || error !== null;
}

/** The code point of a FontAwesome 5 icon name, for the framework's own buttons and actions. */
export function iconCodePoint(name: string): number {
  const codePoint = (glyphMap as Record<string, number>)[name];
  if (codePoint === undefined) throw new Error(`Unknown icon ${name}`);
  return codePoint;
}
