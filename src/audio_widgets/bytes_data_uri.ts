import { base64OfBytes } from '../platform/bytes/base64_of_bytes';

/** Album-art bytes as an address an image view can show; the picture's own type is sniffed by the viewer. */
export function imageDataUri(bytes: Uint8Array): string {
  const png = bytes[0] === 0x89 && bytes[1] === 0x50;
  return `data:image/${png ? 'png' : 'jpeg'};base64,${base64OfBytes(bytes)}`;
}
