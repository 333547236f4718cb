import { base64OfBytes, imageDataUri } from './bytes_data_uri';

describe('album art as a data address', () => {
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 1000])('%d bytes encode as Base64 does', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256);
    expect(base64OfBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  it('names PNG pictures as PNG and every other picture as JPEG', () => {
    expect(imageDataUri(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))).toBe('data:image/png;base64,iVBORw==');
    expect(imageDataUri(new Uint8Array([0xff, 0xd8, 0xff]))).toBe('data:image/jpeg;base64,/9j/');
  });
});
