import {
  DownloadTooLargeError,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
  SocketError,
  TimeoutError,
} from './http_client';
import { concatBytes } from '../bytes/concat_bytes';
import { BODY_END_REPORTED } from './body_end_reported';

/** HttpClient over the global fetch, available both in the browser and in React Native. */
export function createFetchHttpClient(
  fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
  bodyEndReported = BODY_END_REPORTED,
): HttpClient {
  return {
    async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
      const controller = new AbortController();
      let timedOut = false;
      const timer =
        options.timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              timedOut = true;
              controller.abort();
            }, options.timeoutMs);
      try {
        const response = await fetchImpl(url, {
          method: 'GET',
          headers: options.headers ? { ...options.headers } : undefined,
          signal: controller.signal,
        });
        const headers: Record<string, string> = {};
        response.headers.forEach((value, key) => {
          headers[key.toLowerCase()] = value;
        });
        const body = await readBody(response, headers, options.maxBytes, () => controller.abort());
        if (body === null) throw new DownloadTooLargeError(url, options.maxBytes ?? 0);
        const declared = bodyEndReported ? undefined : declaredLength(headers);
        if (declared !== undefined && body.byteLength < declared) {
          throw new SocketError(`The connection closed after ${body.byteLength} of ${declared} bytes`, url);
        }
        return { status: response.status, headers, body };
      } catch (error) {
        if (error instanceof DownloadTooLargeError || error instanceof SocketError) throw error;
        if (timedOut) throw new TimeoutError(url, options.timeoutMs ?? 0);
        throw new SocketError(error instanceof Error ? error.message : String(error), url);
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}

/** The body's length as the server declared it, when the body read is the one it sent (not decoded from another encoding). */
function declaredLength(headers: Readonly<Record<string, string>>): number | undefined {
  const encoding = headers['content-encoding'];
  if (encoding !== undefined && encoding.trim().toLowerCase() !== 'identity') return undefined;
  const value = headers['content-length'];
  return value !== undefined && /^\s*\d+\s*$/.test(value) ? Number(value) : undefined;
}

/**
 * The whole body, or null once it passes `maxBytes`: a declared length beyond it is refused before reading, and
 * a streamed body is read chunk by chunk and the request aborted at the first byte too many. A fetch without
 * streamed bodies hands the body over only whole, so there the bound is checked on what arrived.
 */
/** The part of a streamed body that is read here; React Native's types have no streams. */
type StreamedBody = { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } };

async function readBody(
  response: Response,
  headers: Readonly<Record<string, string>>,
  maxBytes: number | undefined,
  abort: () => void,
): Promise<Uint8Array | null> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const declared = Number(headers['content-length']);
  if (declared > maxBytes) {
    abort();
    return null;
  }
  const reader = (response as { body?: StreamedBody | null }).body?.getReader();
  if (!reader) {
    const body = new Uint8Array(await response.arrayBuffer());
    return body.byteLength <= maxBytes ? body : null;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done || !value) return concatBytes(chunks);
    size += value.byteLength;
    if (size > maxBytes) {
      abort();
      return null;
    }
    chunks.push(value);
  }
}
