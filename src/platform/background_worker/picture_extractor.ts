/** Finds the first attached ID3v2 picture of an audio file, off the UI thread. */
export interface PictureExtractor {
  /** The picture bytes, or null when the file has none; rejects when the worker fails. */
  extractPicture(audio: Uint8Array): Promise<Uint8Array | null>;
}
