import {
  type HttpClient,
  type HttpRequestOptions,
  type HttpResponse,
  SocketError,
  TimeoutError,
} from './http_client';

/** HttpClient over the global fetch, available both in the browser and in React Native. */
export function createFetchHttpClient(
  fetchImpl: typeof fetch = globalThis.fetch.bind(globalThis),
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
        const body = new Uint8Array(await response.arrayBuffer());
        const headers: Record<string, string> = {};
        response.headers.forEach((value, key) => {
          headers[key.toLowerCase()] = value;
        });
        return { status: response.status, headers, body };
      } catch (error) {
        if (timedOut) throw new TimeoutError(url, options.timeoutMs ?? 0);
        throw new SocketError(error instanceof Error ? error.message : String(error), url);
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}
