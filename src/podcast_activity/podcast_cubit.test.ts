/*
 * Runs PodcastCubit with the real repository and file cache against a local HTTP server, and
 * checks which state each kind of answer ends in. The load helper does one whole visit of the
 * screen: new cache, new cubit, one loadPodcast, close. Only the memory file store outlives a
 * visit within a test, so a second load shows what the first one left on disk. Server, store and
 * captured log lines are made anew before each test.
 */
import { createNodeHttpClient } from '../../test/fakes/node_http_client';
import { createFakeClock } from '../../test/fakes/fake_clock';
import { MemoryFileStore } from '../../test/fakes/memory_file_store';
import { LocalFileServer } from '../../test/support/local_file_server';
import { FileCache } from '../platform/file_cache/file_cache';
import { setLogSink } from '../platform/logger/logger';
import { feedXml } from '../../test/support/podcast_activity/feed_xml';
import { FEED_FAILURE, FEED_NETWORK_FAILURE, PodcastCubit } from './podcast_cubit';
import { PodcastRepository } from './podcast_repository';
import { PodcastFailure, PodcastLoaded, PodcastLoading, type PodcastState } from './podcast_state';

const FEED = '/feeds/show.xml';
const twoEpisodes = feedXml({ title: 'Show', author: 'Host' }, [
  { title: 'One', url: 'http://127.0.0.1/one.mp3' },
  { title: 'Two', url: 'http://127.0.0.1/two.mp3' },
]);

describe('PodcastCubit.loadPodcast through the shared file cache', () => {
  let server: LocalFileServer;
  let store: MemoryFileStore;
  let logs: string[];
  // The size limit is four times the normal feed, so that feed fits while five copies of it don't.
  // The timeout can be shortened for the server that doesn't answer.
  const load = async (timeoutMs = 2000) => {
    const cache = new FileCache(store, createNodeHttpClient(), createFakeClock(), {
      timeoutMs,
      maxDocumentBytes: 4 * twoEpisodes.length,
    });
    const cubit = new PodcastCubit(new PodcastRepository(cache));
    const seen: PodcastState[] = [];
    // A new subscriber gets the current state first, which is why the list of seen states begins
    // with initial.
    cubit.stream.subscribe((state) => seen.push(state));
    await cubit.loadPodcast(server.url(FEED));
    await cubit.close();
    return { state: cubit.state, seen };
  };
  // For a state that isn't loaded it returns the state itself, so a failed comparison shows which
  // failure came instead of the titles.
  const titles = (state: PodcastState) =>
    state instanceof PodcastLoaded ? state.podcast.episodes.map((e) => e.title) : state;

  beforeEach(async () => {
    server = await LocalFileServer.start();
    store = new MemoryFileStore();
    logs = [];
    setLogSink((level, message) => logs.push(`${level}: ${message}`));
  });
  afterEach(() => server.stop());

  it('shows loading, then the parsed feed', async () => {
    server.reply(FEED, { contentType: 'application/rss+xml', body: twoEpisodes });
    const { state, seen } = await load();
    expect(seen.map((s) => s.kind)).toEqual(['initial', 'loading', 'loaded']);
    expect(seen[1]).toBeInstanceOf(PodcastLoading);
    expect(titles(state)).toEqual(['One', 'Two']);
  });

  // The second load has a new cache object and no server, so its episodes can come only from the
  // store filled by the first.
  it('offline with a previously fetched feed, shows the cached episodes without any notice', async () => {
    server.reply(FEED, { body: twoEpisodes });
    await load();
    await server.stop();
    const { state } = await load();
    expect(titles(state)).toEqual(['One', 'Two']);
  });

  // The first two answers arrive whole but can't be read as a feed, giving the generic error. The
  // third breaks the size limit and counts as a network failure.
  it.each([
    ['a captive portal page', '<html><body>Accept the terms to go online</body></html>', FEED_FAILURE],
    ['a truncated body', twoEpisodes.slice(0, twoEpisodes.length / 2), FEED_FAILURE],
    ['an oversized body', twoEpisodes.repeat(5), FEED_NETWORK_FAILURE],
  ])(
    '%s fails and keeps the cached feed: offline afterwards, the cached episodes show',
    async (_case, body, failure) => {
      server.reply(FEED, { body: twoEpisodes });
      await load();
      server.reply(FEED, { contentType: 'text/html', body });
      expect((await load()).state).toEqual(failure);
      // With the server gone the last load must fall back on the store. It would fail if the bad
      // answer had overwritten the good feed.
      await server.stop();
      expect(titles((await load()).state)).toEqual(['One', 'Two']);
    },
  );

  // The new feed has a different title, so an answer taken from the cache would show as One and
  // Two.
  it('reads the feed afresh when the server is back, not the old copy', async () => {
    server.reply(FEED, { body: twoEpisodes });
    await load();
    server.reply(FEED, { body: feedXml({}, [{ title: 'Three', url: 'http://127.0.0.1/three.mp3' }]) });
    expect(titles((await load()).state)).toEqual(['Three']);
  });

  it('offline without a cached feed: network error, and the log says the cache had nothing', async () => {
    await server.stop();
    expect((await load()).state).toEqual(new PodcastFailure('Network error', 'Failed to download podcast.'));
    expect(logs).toContain("info: Couldn't get podcast from cache");
  });

  it('a server that never answers ends in the network error', async () => {
    // The request is accepted but gets no answer, so the 300 ms limit ends it with a timeout. The
    // flag needs no reset, as the next test starts its own server.
    server.stalled = true;
    expect((await load(300)).state).toEqual(
      new PodcastFailure('Network error', 'Failed to download podcast.'),
    );
  });

  it.each([
    ['text that is not XML', { body: '<rss><channel><title>broken</channel>' }],
    ['a document without a channel', { body: '<rss version="2.0"></rss>' }],
    [
      'an error page',
      { status: 500, contentType: 'text/html', body: '<html><body>Server error</body></html>' },
    ],
  ])('%s gives the generic error', async (_case, reply) => {
    server.reply(FEED, reply);
    const { state } = await load();
    expect(state).toEqual(new PodcastFailure('Error', 'There was an error while trying to load podcast.'));
    // loadPodcast logs the caught error at debug level in the generic branch, so the cause isn't
    // lost behind the general message.
    expect(logs.some((line) => line.startsWith('debug: '))).toBe(true);
  });

  // A 404 is still an answer from the network, so it doesn't count as being offline: the stored
  // copy is left unused and the body fails as a feed.
  it('an error status keeps using the network answer, not the cached copy', async () => {
    server.reply(FEED, { body: twoEpisodes });
    await load();
    server.reply(FEED, { status: 404, body: 'gone' });
    expect((await load()).state).toEqual(
      new PodcastFailure('Error', 'There was an error while trying to load podcast.'),
    );
  });

  it('a feed whose items are all dropped has no episodes', async () => {
    // The one item has no address and is dropped by the parser, so the feed parses well but ends
    // with zero episodes.
    server.reply(FEED, { body: feedXml({ title: 'Empty' }, [{ title: 'No address' }]) });
    expect((await load()).state).toEqual(
      new PodcastFailure('No episodes found', 'No episodes available in the podcast.'),
    );
  });
});
