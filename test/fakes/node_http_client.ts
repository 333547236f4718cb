// HttpClient over Node's http module, for tests: the jest-expo environment replaces fetch with a
// stub, so downloads from a local server need a real client. It keeps the HttpClient contract:
// timeoutMs bounds the whole exchange with a TimeoutError, a broken connection is a SocketError, and a body
// past maxBytes stops the read with a DownloadTooLargeError.
import { request } from 'node:http';
import {
  DownloadTooLargeError,
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
  SocketError,
  TimeoutError,
} from '../../src/platform/http/http_client';

export type RecordedRequest = { readonly url: string; readonly options: HttpRequestOptions | undefined };

export function createNodeHttpClient(requests: RecordedRequest[] = []): HttpClient {
  return {
    get(url, given) {
      requests.push({ url, options: given });
      const options = given ?? {};
      return new Promise<HttpResponse>((resolve, reject) => {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const fail = (error: Error): void => {
          clearTimeout(timer);
          reject(error);
        };
        const outgoing = request(url, { method: 'GET', headers: options.headers }, (response) => {
          const chunks: Buffer[] = [];
          let size = 0;
          response.on('data', (chunk: Buffer) => {
            size += chunk.length;
            if (options.maxBytes !== undefined && size > options.maxBytes) {
              fail(new DownloadTooLargeError(url, options.maxBytes));
              outgoing.destroy();
            } else chunks.push(chunk);
          });
          response.on('error', (error) => fail(new SocketError(error.message, url)));
          response.on('end', () => {
            clearTimeout(timer);
            const headers: Record<string, string> = {};
            for (const [name, value] of Object.entries(response.headers)) {
              if (value !== undefined)
                headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
            }
            resolve({
              status: response.statusCode ?? 0,
              headers,
              body: new Uint8Array(Buffer.concat(chunks)),
            });
          });
        });
        outgoing.on('error', (error) => fail(new SocketError(error.message, url)));
        if (options.timeoutMs !== undefined) {
          const timeoutMs = options.timeoutMs;
          timer = setTimeout(() => {
            fail(new TimeoutError(url, timeoutMs));
            outgoing.destroy();
          }, timeoutMs);
        }
        outgoing.end();
      });
    },
  };
}
