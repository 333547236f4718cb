/*
 * Checks the demo content server from inside a browser page, so that cross-origin rules apply to
 * the requests as they do to the app. The playlist address comes from the app definition and is
 * fetched through the page, while the server's own request log shows what arrived there. The tests
 * share one app variable: each opens its own app, and the hook after it closes that app once the
 * playlist override is gone.
 */
import definition from '../../apps/wavelight/app.definition.json';
import { type AppBrowser, openApp } from '../support/app_browser';
import { contentRequests, contentUrl, overrideContent, removeContentOverride } from '../support/demo_content';

/**
 * Without a radio screen in the definition this is undefined despite the `!`, and the next line
 * throws while the file loads, before a test has run.
 */
const radio = definition.screens.find((screen) => screen.kind === 'radio')!;
const playlistPath = (radio as { contentSource: { demo: string } }).contentSource.demo;

/** What the page itself gets from a content address: the app's own downloads go the same way. */
async function fetchInPage(app: AppBrowser, path: string): Promise<{ status: number; text: string }> {
  // Promise chains rather than async/await: the test transform would turn the latter into helpers that do not
  // exist in the page.
  return app.page.evaluate(
    (url) =>
      fetch(url).then((response) => response.text().then((text) => ({ status: response.status, text }))),
    contentUrl(path),
  );
}

describe('the demo content server in the browser', () => {
  let app: AppBrowser;
  afterEach(async () => {
    // The override is held outside the page, so closing the browser would not undo it and the next
    // test would get the altered playlist.
    await removeContentOverride(playlistPath);
    await app?.close();
  });

  it('is the content base of the app that opens on its initial dashboard', async () => {
    app = await openApp();
    await app.page.getByLabel('Dashboard page').first().waitFor();
    expect(new URL(app.page.url()).pathname).toBe(definition.app.initialRoute);
    await expect(app.page.evaluate(() => window.localStorage.getItem('dev.contentBaseUrl'))).resolves.toBe(
      contentUrl(),
    );
    const playlist = await fetchInPage(app, playlistPath);
    expect(playlist.status).toBe(200);
    expect(playlist.text.startsWith('#EXTM3U')).toBe(true);
  });

  it('lets the page ask a live stream for ICY metadata across origins and read its interval', async () => {
    app = await openApp();
    // The `g` flag lets one pattern strip both ends: '/radio/abc.m3u' becomes 'abc', and the
    // stream path '/live/abc-1'.
    const stream = `/live/${playlistPath.replace(/^\/radio\/|\.m3u$/g, '')}-1`;
    const seen = await app.page.evaluate(
      (url) =>
        fetch(url, { headers: { 'Icy-MetaData': '1' } }).then((response) => {
          // A live body may never end, so waiting for `text()` could hang. One chunk proves that
          // data flows, then the reader is cancelled.
          const reader = response.body!.getReader();
          return reader.read().then(({ value }) => {
            void reader.cancel();
            return {
              status: response.status,
              metaInt: response.headers.get('icy-metaint'),
              type: response.headers.get('content-type'),
              bytes: value?.length ?? 0,
            };
          });
        }),
      contentUrl(stream),
    );
    // A page reads `icy-metaint` across origins only if the server exposes it; otherwise the value
    // is null and the pattern fails. '8000' would pass, '0' would not.
    expect(seen).toEqual({
      status: 200,
      metaInt: expect.stringMatching(/^[1-9]\d*$/),
      type: 'audio/mpeg',
      bytes: expect.any(Number),
    });
    expect(seen.bytes).toBeGreaterThan(0);
    const asked = (await contentRequests()).filter((request) => request.path === stream);
    // `Icy-MetaData` is not a header that browsers send across origins unasked, so an OPTIONS
    // preflight goes before the GET. The match ignores order and extra requests.
    expect(asked.map((request) => request.method)).toEqual(expect.arrayContaining(['OPTIONS', 'GET']));
  });

  it('is the only server the page reaches besides the app', async () => {
    app = await openApp();
    // With 'no-cors' a server that merely lacks CORS headers still counts as 'reached', so
    // 'failed' means that the request itself did not get through.
    const outside = await app.page.evaluate(() =>
      Promise.all(
        ['http://192.0.2.1/', 'https://wavelight.example/feed.xml'].map((url) =>
          fetch(url, { mode: 'no-cors' }).then(
            () => 'reached',
            () => 'failed',
          ),
        ),
      ),
    );
    expect(outside).toEqual(['failed', 'failed']);
  });

  it('answers with an override set from the test, and normally again once it is removed', async () => {
    app = await openApp();
    await overrideContent(playlistPath, { status: 404, body: '<html><body>Gone</body></html>' });
    await expect(fetchInPage(app, playlistPath)).resolves.toEqual({
      status: 404,
      text: '<html><body>Gone</body></html>',
    });
    await removeContentOverride(playlistPath);
    expect((await fetchInPage(app, playlistPath)).text.startsWith('#EXTM3U')).toBe(true);
    const asked = (await contentRequests()).filter((request) => request.path === playlistPath);
    // The two fetches of this test account for two requests; the app may have asked for the
    // playlist as well, hence a lower bound.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(asked.at(-1)?.headers.origin).toBe(new URL(app.page.url()).origin);
  });
});
