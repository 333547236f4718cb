/** The app's temporary directory. */
export interface TemporaryFiles {
  /**
   * Writes `bytes` under `fileName`, which must be a name made by `temporaryFileName`,
   * and returns an address the media session can open (a file:/// URI on Android).
   */
  write(fileName: string, bytes: Uint8Array): Promise<string>;
}
