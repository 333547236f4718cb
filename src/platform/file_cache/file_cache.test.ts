/*
 * Runs FileCache against a local HTTP server, an in-memory store and a fake clock, all made anew
 * for each test. The tests cover how files are keyed, replaced and evicted, and which size bound
 * applies to which kind of download. Several share a pattern: store a good copy, make the next
 * download fail, then check both the error and that the older copy survived. Others build a second
 * cache over the same store to show that the files do not depend on the instance that wrote them.
 */
import { createNodeHttpClient } from '../../../test/fakes/node_http_client';
import { createFakeClock } from '../../../test/fakes/fake_clock';
import { MemoryFileStore } from '../../../test/fakes/memory_file_store';
import { LocalFileServer } from '../../../test/support/local_file_server';
import { DownloadTooLargeError, SocketError, TimeoutError } from '../http/http_client';
import { setLogSink } from '../logger/logger';
import { FileCache, MAX_DOCUMENT_BYTES } from './file_cache';
import { HttpStatusError } from './http_status_error';

/**
 * Passes null through, so a missing file fails a comparison with text instead of throwing here.
 */
const text = async (file: { readBytes(): Promise<Uint8Array> } | null) =>
  file ? Buffer.from(await file.readBytes()).toString('utf8') : null;

describe('FileCache', () => {
  let server: LocalFileServer;
  let store: MemoryFileStore;
  let clock: ReturnType<typeof createFakeClock>;
  // Each call builds a new FileCache over the current test's store; tests that need one instance
  // throughout keep it in a variable.
  const cache = (options?: ConstructorParameters<typeof FileCache>[3]) =>
    new FileCache(store, createNodeHttpClient(), clock, options);

  beforeEach(async () => {
    server = await LocalFileServer.start();
    store = new MemoryFileStore();
    clock = createFakeClock();
  });
  afterEach(() => server.stop());

  it('keeps a download under a hash of its address, never the address itself', async () => {
    // The address holds path traversal characters, which would matter if any of it reached a file
    // name.
    server.reply('/feeds/a.xml?x=../../etc', { body: '<rss/>' });
    const url = server.url('/feeds/a.xml?x=../../etc');
    const stored = await cache().downloadFile(url);
    const [key] = [...store.files.keys()];
    // 64 hexadecimal digits are the 32 bytes of a SHA-256 hash.
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(stored.key).toBe(key);
    expect(await text(await cache().getFileFromCache(url))).toBe('<rss/>');
    expect(await cache().getFileFromCache(server.url('/feeds/other.xml'))).toBeNull();
  });

  it('downloads afresh every time and replaces the stored copy', async () => {
    const url = server.url('/feed.xml');
    const files = cache();
    server.reply('/feed.xml', { body: 'first' });
    await files.downloadFile(url);
    server.reply('/feed.xml', { body: 'second' });
    expect(await text(await files.downloadFile(url))).toBe('second');
    expect(await text(await files.getFileFromCache(url))).toBe('second');
    // Two hits show that the stored copy did not answer the second download; one stored file shows
    // that it was overwritten under the same key.
    expect(server.hits.get('/feed.xml')).toBe(2);
    expect(store.files.size).toBe(1);
  });

  it.each([
    [
      'an error status',
      (s: LocalFileServer) => s.reply('/feed.xml', { status: 500, body: 'oops' }),
      HttpStatusError,
    ],
    ['a refused connection', (s: LocalFileServer) => s.stop(), SocketError],
    ['a server that never answers', (s: LocalFileServer) => void (s.stalled = true), TimeoutError],
  ])(
    'fails with the download error on %s and keeps the older copy',
    async (_case, breakServer, errorClass) => {
      const url = server.url('/feed.xml');
      // The short limit is for the server that never answers.
      const files = cache({ timeoutMs: 300 });
      server.reply('/feed.xml', { body: 'kept' });
      await files.downloadFile(url);
      // The refused connection case stops the server here and afterEach stops it again, so stop
      // has to bear a second call.
      await breakServer(server);
      await expect(files.downloadFile(url)).rejects.toBeInstanceOf(errorClass);
      expect(await text(await files.getFileFromCache(url))).toBe('kept');
    },
  );

  it('evicts the oldest files first once the bound is passed, never the newest', async () => {
    // Three files of 10 bytes make 30, over the bound of 25; dropping the oldest leaves 20, so b
    // and c stay.
    const files = cache({ maxBytes: 25 });
    for (const name of ['a', 'b', 'c']) {
      server.reply(`/${name}`, { body: name.repeat(10) });
      await files.downloadFile(server.url(`/${name}`));
      // Sets the downloads a second apart, so that their age order is clear.
      clock.advance(1000);
    }
    expect(await files.getFileFromCache(server.url('/a'))).toBeNull();
    expect(await text(await files.getFileFromCache(server.url('/b')))).toBe('bbbbbbbbbb');
    expect(await text(await files.getFileFromCache(server.url('/c')))).toBe('cccccccccc');

    // A file exactly as large as the bound is still accepted: with b and c the store would hold 45
    // bytes, so both must go to leave 25.
    server.reply('/whole', { body: 'x'.repeat(25) });
    await files.downloadFile(server.url('/whole'));
    expect([...store.files.values()].map((file) => file.bytes.byteLength)).toEqual([25]);
  });

  describe('downloadParsed', () => {
    const url = () => server.url('/feed.xml');
    // Stands in for a real parser: it rejects whatever lacks the opening or the closing tag, and
    // its result is the body's length, which cannot be mistaken for the body.
    const parseFeed = async (body: Uint8Array) => {
      const textBody = Buffer.from(body).toString('utf8');
      if (!textBody.startsWith('<rss>') || !textBody.endsWith('</rss>')) throw new SyntaxError('not a feed');
      return textBody.length;
    };

    it('hands over what the parser made of the body and stores the body', async () => {
      server.reply('/feed.xml', { body: '<rss>new</rss>' });
      expect(await cache().downloadParsed(url(), parseFeed)).toBe(14);
      expect(await text(await cache().getFileFromCache(url()))).toBe('<rss>new</rss>');
    });

    // The portal page and the empty body fail on the opening tag, the truncated body only on the
    // closing one.
    it.each([
      ['a captive portal page', '<html><body>Sign in to the hotel network</body></html>'],
      ['a truncated body', '<rss>new, cut off in the mid'],
      ['an empty body', ''],
    ])('fails with the parse error on %s and keeps the last good copy', async (_case, body) => {
      const files = cache();
      server.reply('/feed.xml', { body: '<rss>good</rss>' });
      await files.downloadParsed(url(), parseFeed);
      server.reply('/feed.xml', { body });
      await expect(files.downloadParsed(url(), parseFeed)).rejects.toBeInstanceOf(SyntaxError);
      expect(await text(await files.getFileFromCache(url()))).toBe('<rss>good</rss>');
      // A new instance reads the same store, so the good copy is there too and not just in the
      // first instance's memory.
      expect(await text(await cache().getFileFromCache(url()))).toBe('<rss>good</rss>');
    });
  });

  describe('size bounds', () => {
    const identity = async (body: Uint8Array) => body;
    // The two bounds differ, so 11 bytes are refused as a document although they would fit the
    // cache bound of 20. Both bounds are inclusive.
    it.each([
      ['a file, at the cache bound', 'downloadFile', 20, true],
      ['a file, past the cache bound', 'downloadFile', 21, false],
      ['a document, at the document bound', 'downloadParsed', 10, true],
      ['a document, past the document bound', 'downloadParsed', 11, false],
    ] as const)('%s', async (_case, method, size, accepted) => {
      const files = cache({ maxBytes: 20, maxDocumentBytes: 10 });
      const url = server.url('/file');
      server.reply('/file', { body: 'o' });
      await files.downloadFile(url);
      server.reply('/file', { body: 'n'.repeat(size) });
      // Left without await so that one branch can wait for success and the other can expect the
      // rejection.
      const download =
        method === 'downloadFile' ? files.downloadFile(url) : files.downloadParsed(url, identity);
      if (accepted) {
        await download;
        expect(await text(await files.getFileFromCache(url))).toBe('n'.repeat(size));
      } else {
        await expect(download).rejects.toBeInstanceOf(DownloadTooLargeError);
        // The refused download must leave the earlier one-byte copy in place.
        expect(await text(await files.getFileFromCache(url))).toBe('o');
      }
    });

    it('bounds a document by 50 MB unless told otherwise, parsing nothing beyond', async () => {
      const parse = jest.fn(identity);
      server.reply('/huge.xml', { body: new Uint8Array(MAX_DOCUMENT_BYTES + 1) });
      // The limit is written out as a number, so changing the constant alone fails this test. Jest
      // compares errors by message, which here holds both the address and the limit.
      await expect(cache().downloadParsed(server.url('/huge.xml'), parse)).rejects.toEqual(
        new DownloadTooLargeError(server.url('/huge.xml'), 50 * 1024 * 1024),
      );
      expect(parse).not.toHaveBeenCalled();
      expect(store.files.size).toBe(0);
    });
  });

  it('finds files a previous run stored', async () => {
    server.reply('/episode.mp3', { contentType: 'audio/mpeg', body: new Uint8Array([1, 2, 3]) });
    await cache().downloadFile(server.url('/episode.mp3'));
    const later = await cache().getFileFromCache(server.url('/episode.mp3'));
    expect(await later?.readBytes()).toEqual(new Uint8Array([1, 2, 3]));
    // The empty fallback only satisfies the type: a missing file has already failed the line
    // above.
    expect(await later?.localPath()).toBe(MemoryFileStore.pathOf(later?.key ?? ''));
  });

  it('a store that cannot keep files still hands over the download, and finds nothing', async () => {
    // Both listing and writing reject, so the download has to come from the response itself and
    // the lookup has to give null instead of passing the error on.
    const broken = new (class extends MemoryFileStore {
      override list(): Promise<never> {
        return Promise.reject(new Error('no storage here'));
      }
      override write(): Promise<never> {
        return Promise.reject(new Error('no storage here'));
      }
    })();
    const logs: string[] = [];
    setLogSink((level, message) => logs.push(`${level}: ${message}`));
    server.reply('/feed.xml', { body: 'fresh' });
    const files = new FileCache(broken, createNodeHttpClient(), clock);
    expect(await text(await files.downloadFile(server.url('/feed.xml')))).toBe('fresh');
    expect(await files.getFileFromCache(server.url('/feed.xml'))).toBeNull();
    // The storage failure is not thrown to the caller, so the log is where it must show.
    expect(logs).toContain('error: File cache cannot list its files: no storage here');
  });
});
