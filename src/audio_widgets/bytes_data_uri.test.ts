/*
 * Checks that the opening bytes alone choose the picture type, and that the base64 text follows
 * it.
 */
import { imageDataUri } from './bytes_data_uri';

describe('album art as a data address', () => {
  it('names PNG pictures as PNG and every other picture as JPEG', () => {
    expect(imageDataUri(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBe('data:image/png;base64,iVBORw==');
    expect(imageDataUri(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('data:image/jpeg;base64,/9j/');
  });
});
