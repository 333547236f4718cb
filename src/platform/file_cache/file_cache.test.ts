import { createNodeHttpClient } from '../../../test/fakes/node_http_client';
import { createFakeClock } from '../../../test/fakes/fake_clock';
import { MemoryFileStore } from '../../../test/fakes/memory_file_store';
import { LocalFileServer } from '../../../test/support/local_file_server';
import { SocketError, TimeoutError } from '../http/http_client';
import { setLogSink } from '../logger/logger';
import { FileCache } from './file_cache';
import { HttpStatusError } from './http_status_error';

const text = async (file: { readBytes(): Promise<Uint8Array> } | null) =>
  file ? Buffer.from(await file.readBytes()).toString('utf8') : null;

describe('FileCache', () => {
  let server: LocalFileServer;
  let store: MemoryFileStore;
  let clock: ReturnType<typeof createFakeClock>;
  const cache = (options?: ConstructorParameters<typeof FileCache>[3]) =>
    new FileCache(store, createNodeHttpClient(), clock, options);

  beforeEach(async () => {
    server = await LocalFileServer.start();
    store = new MemoryFileStore();
    clock = createFakeClock();
  });
  afterEach(() => server.stop());

  it('keeps a download under a hash of its address, never the address itself', async () => {
    server.reply('/feeds/a.xml?x=../../etc', { body: '<rss/>' });
    const url = server.url('/feeds/a.xml?x=../../etc');
    const stored = await cache().downloadFile(url);
    const [key] = [...store.files.keys()];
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
      const files = cache({ timeoutMs: 300 });
      server.reply('/feed.xml', { body: 'kept' });
      await files.downloadFile(url);
      await breakServer(server);
      await expect(files.downloadFile(url)).rejects.toBeInstanceOf(errorClass);
      expect(await text(await files.getFileFromCache(url))).toBe('kept');
    },
  );

  it('evicts the oldest files first once the bound is passed, never the newest', async () => {
    const files = cache({ maxBytes: 25 });
    for (const name of ['a', 'b', 'c']) {
      server.reply(`/${name}`, { body: name.repeat(10) });
      await files.downloadFile(server.url(`/${name}`));
      clock.advance(1000);
    }
    expect(await files.getFileFromCache(server.url('/a'))).toBeNull();
    expect(await text(await files.getFileFromCache(server.url('/b')))).toBe('bbbbbbbbbb');
    expect(await text(await files.getFileFromCache(server.url('/c')))).toBe('cccccccccc');

    server.reply('/big', { body: 'x'.repeat(40) });
    await files.downloadFile(server.url('/big'));
    expect([...store.files.values()].map((file) => file.bytes.byteLength)).toEqual([40]);
  });

  it('finds files a previous run stored', async () => {
    server.reply('/episode.mp3', { contentType: 'audio/mpeg', body: new Uint8Array([1, 2, 3]) });
    await cache().downloadFile(server.url('/episode.mp3'));
    const later = await cache().getFileFromCache(server.url('/episode.mp3'));
    expect(await later?.readBytes()).toEqual(new Uint8Array([1, 2, 3]));
    expect(await later?.localPath()).toBe(MemoryFileStore.pathOf(later?.key ?? ''));
  });

  it('a store that cannot keep files still hands over the download, and finds nothing', async () => {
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
    expect(logs).toContain('error: File cache cannot list its files: no storage here');
  });
});
