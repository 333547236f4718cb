export type HttpResponse = {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
};

export type HttpRequestOptions = {
  readonly headers?: Readonly<Record<string, string>>;
  /** Milliseconds until the request fails with a TimeoutError. */
  readonly timeoutMs?: number;
  /** Bytes of body beyond which the request fails with a DownloadTooLargeError, reading no further. */
  readonly maxBytes?: number;
};

/** The connection could not be made or broke (the device is offline, the server is down). */
export class SocketError extends Error {
  override readonly name = 'SocketError';
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
  }
}

/** The server did not answer within the time-out. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No answer from ${url} within ${timeoutMs} ms`);
  }
}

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

export interface HttpClient {
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}
