/*
 * Runs the fetch client against a fake fetch that serves its body as a stream or whole, and
 * records how many chunks were pulled and whether the request was aborted. The first group sets a
 * bound on the body and checks that a larger one is refused as early as its delivery allows, while
 * one that just fits passes. The second declares more bytes than arrive and checks when that
 * counts as a broken connection.
 */
import { ReadableStream } from 'node:stream/web';
import { createFetchHttpClient } from './fetch_http_client';
import { DownloadTooLargeError, SocketError } from './http_client';

type Answer = {
  contentLength?: number;
  contentEncoding?: string;
  chunks: number;
  chunkBytes: number;
  streamed: boolean;
};

/** A fetch answering with `chunks` chunks of `chunkBytes`, counting how many were pulled (a stream reads one ahead). */
function fakeFetch(answer: Answer, bodyEndReported?: boolean) {
  // Returned as the same object the stream and the abort listener change, so a test must read it
  // after the request has settled.
  const seen = { pulled: 0, aborted: false };
  const chunk = () => new Uint8Array(answer.chunkBytes).fill(0x41);
  const fetchImpl = async (_url: unknown, init?: RequestInit) => {
    init?.signal?.addEventListener('abort', () => (seen.aborted = true));
    const headers = {
      ...(answer.contentLength === undefined ? {} : { 'Content-Length': String(answer.contentLength) }),
      ...(answer.contentEncoding === undefined ? {} : { 'Content-Encoding': answer.contentEncoding }),
    };
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (seen.pulled === answer.chunks) return controller.close();
        seen.pulled += 1;
        controller.enqueue(chunk());
      },
    });
    return {
      status: 200,
      headers: {
        // Headers pass the value before the key. The capitalised names reach the client's length
        // checks only because it lowercases each key.
        forEach: (visit: (value: string, key: string) => void) =>
          Object.entries(headers).forEach(([k, v]) => visit(v, k)),
      },
      body: answer.streamed ? body : null,
      // A whole body cannot be stopped midway, so all its chunks count as pulled.
      arrayBuffer: async () => {
        seen.pulled = answer.chunks;
        return new Uint8Array(answer.chunks * answer.chunkBytes).buffer;
      },
    } as unknown as Response;
  };
  return { seen, client: createFetchHttpClient(fetchImpl as typeof fetch, bodyEndReported) };
}

describe('fetch HTTP client with a bound on the body', () => {
  // With a bound of 10,000 and chunks of 1,000, ten chunks fit and the eleventh makes 11,000; one
  // more may be read ahead, hence 12. A declared 50,000 is refused unread, and the one pull
  // allowed there is the stream filling its queue. The whole body has already arrived when it is
  // measured, so nothing is aborted.
  it.each<[string, Answer, { pulledAtMost: number; aborted: boolean }]>([
    [
      'a declared length past the bound, before any byte',
      { contentLength: 50_000, chunks: 50, chunkBytes: 1000, streamed: true },
      { pulledAtMost: 1, aborted: true },
    ],
    [
      'an endless stream, at the first chunk past the bound',
      { chunks: 1_000_000, chunkBytes: 1000, streamed: true },
      { pulledAtMost: 12, aborted: true },
    ],
    [
      'a body handed over whole (React Native), once it arrived',
      { chunks: 20, chunkBytes: 1000, streamed: false },
      { pulledAtMost: 20, aborted: false },
    ],
  ])('refuses %s', async (_case, answer, expected) => {
    const { seen, client } = fakeFetch(answer);
    await expect(client.get('http://127.0.0.1/feed.xml', { maxBytes: 10_000 })).rejects.toEqual(
      new DownloadTooLargeError('http://127.0.0.1/feed.xml', 10_000),
    );
    expect(seen.pulled).toBeLessThanOrEqual(expected.pulledAtMost);
    expect(seen.aborted).toBe(expected.aborted);
  });

  // Ten chunks of 1,000 equal the bound exactly: only a body larger than it is refused.
  it.each([true, false])('hands over a body within the bound whole (streamed: %s)', async (streamed) => {
    const { client } = fakeFetch({ chunks: 10, chunkBytes: 1000, streamed });
    const response = await client.get('http://127.0.0.1/feed.xml', { maxBytes: 10_000 });
    expect(response.body.byteLength).toBe(10_000);
  });
});

// Expo's fetch on Android can hand over a body whose connection broke as if it were whole; these tests run
// with the Android twin of the platform setting, and the browser's where said.
describe('fetch HTTP client with a body cut short', () => {
  const cut = { contentLength: 10_000, chunks: 3, chunkBytes: 1000 };
  it.each<[string, Answer, boolean | undefined]>([
    ['streamed', { ...cut, streamed: true }, undefined],
    ['handed over whole', { ...cut, streamed: false }, undefined],
  ])('fails a %s body shorter than its declared length as a broken connection', async (_case, answer) => {
    const { client } = fakeFetch(answer);
    await expect(client.get('http://127.0.0.1/feed.xml', { maxBytes: 100_000 })).rejects.toEqual(
      new SocketError('The connection closed after 3000 of 10000 bytes', 'http://127.0.0.1/feed.xml'),
    );
    // Without a bound the client reads through arrayBuffer even in the streamed row, so this
    // covers the length check on that path too.
    await expect(client.get('http://127.0.0.1/feed.xml')).rejects.toBeInstanceOf(SocketError);
  });

  // The last two rows also receive 3,000 of 10,000 declared bytes. The gzip row passes because an
  // encoded body's declared length is not compared with the decoded one, the last because true
  // turns the comparison off.
  it.each<[string, Answer, boolean | undefined]>([
    [
      'a body of its declared length',
      { contentLength: 3000, chunks: 3, chunkBytes: 1000, streamed: true },
      undefined,
    ],
    [
      'a body decoded from a declared encoding',
      { ...cut, contentEncoding: 'gzip', streamed: true },
      undefined,
    ],
    ['a short body where the platform reports a cut itself (browser)', { ...cut, streamed: true }, true],
  ])('hands over %s', async (_case, answer, bodyEndReported) => {
    // Passing undefined selects the client's default setting, as leaving the argument out would.
    const { client } = fakeFetch(answer, bodyEndReported);
    const response = await client.get('http://127.0.0.1/feed.xml', { maxBytes: 100_000 });
    expect(response.body.byteLength).toBe(answer.chunks * answer.chunkBytes);
  });
});
