/** The server's answer grew past what the app accepts for that kind of file; nothing of it is kept. */
export class DownloadTooLargeError extends Error {
  override readonly name = 'DownloadTooLargeError';
  constructor(
    readonly url: string,
    readonly maxBytes: number,
  ) {
    super(`${url} answered with more than ${maxBytes} bytes`);
  }
}
