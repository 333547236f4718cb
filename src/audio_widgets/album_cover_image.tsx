/*
 * Draws cover bytes as a square picture, cropped to fill it, by way of a data address.
 */
import { Image } from 'expo-image';
import { type ReactElement, useMemo } from 'react';
import { imageDataUri } from './bytes_data_uri';

const FADE_IN = { duration: 500, timing: 'ease-out', effect: 'cross-dissolve' } as const;

/** Album art from its bytes, fading in once loaded. */
export function AlbumCoverImage(props: { bytes: Uint8Array; size: number }): ReactElement {
  // Keyed on the array object: a re-render with the same array skips the encoding, and bytes
  // changed in place would not show.
  const uri = useMemo(() => imageDataUri(props.bytes), [props.bytes]);
  return (
    <Image
      accessibilityLabel="Album cover"
      source={{ uri }}
      transition={FADE_IN}
      contentFit="cover"
      style={{ width: props.size, height: props.size }}
    />
  );
}
