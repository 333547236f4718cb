import definition from '../../apps/wavelight/app.definition.json';
import { type AppBrowser, openApp } from '../support/app_browser';
import { contentRequests, contentUrl, overrideContent, removeContentOverride } from '../support/demo_content';

const radio = definition.screens.find((screen) => screen.kind === 'radio')!;
const playlistPath = (radio as { contentSource: { demo: string } }).contentSource.demo;

/** What the page itself gets from a content address: the app's own downloads go the same way. */
async function fetchInPage(app: AppBrowser, path: string): Promise<{ status: number; text: string }> {
  // Promise chains rather than async/await: the test transform would turn the latter into helpers that do not
  // exist in the page.
  return app.page.evaluate((url) => fetch(url).then((response) => response.text().then((text) => ({ status: response.status, text }))), contentUrl(path));
}

describe('the demo content server in the browser', () => {
  let app: AppBrowser;
  afterEach(async () => {
    await removeContentOverride(playlistPath);
    await app?.close();
  });

  it('is the content base of the app that opens on its initial dashboard', async () => {
    app = await openApp();
    await app.page.getByLabel('Dashboard page').first().waitFor();
    expect(new URL(app.page.url()).pathname).toBe(definition.app.initialRoute);
    await expect(app.page.evaluate(() => window.localStorage.getItem('wavelight.contentBaseUrl'))).resolves.toBe(contentUrl());
    const playlist = await fetchInPage(app, playlistPath);
    expect(playlist.status).toBe(200);
    expect(playlist.text.startsWith('#EXTM3U')).toBe(true);
  });

  it('answers with an override set from the test, and normally again once it is removed', async () => {
    app = await openApp();
    await overrideContent(playlistPath, { status: 404, body: '<html><body>Gone</body></html>' });
    await expect(fetchInPage(app, playlistPath)).resolves.toEqual({ status: 404, text: '<html><body>Gone</body></html>' });
    await removeContentOverride(playlistPath);
    expect((await fetchInPage(app, playlistPath)).text.startsWith('#EXTM3U')).toBe(true);
    const asked = (await contentRequests()).filter((request) => request.path === playlistPath);
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(asked.at(-1)?.headers.origin).toBe(new URL(app.page.url()).origin);
  });
});
