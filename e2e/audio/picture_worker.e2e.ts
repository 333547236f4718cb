// The picture worker of the exported web app, sent what the page sends it: a file's bytes in, the cover out.
// The function handed to the page takes one plain object: the helpers Babel writes for destructuring are not there.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { type AppBrowser, openApp } from '../support/app_browser';

const fixtures = path.resolve(__dirname, '../../src/audio_utilities/__fixtures__');
const dist = path.resolve(process.env.E2E_DIST ?? path.join(__dirname, '../../dist'));
const scripts = path.join(dist, '_expo/static/js/web');

/** The worker's own script, which the page names when it starts the worker. */
function workerScript(): string {
  const name = readdirSync(scripts).find((file) => /^picture_worker_entry-.*\.js$/.test(file));
  if (!name) throw new Error(`No picture worker script in ${scripts}`);
  return `/_expo/static/js/web/${name}`;
}

describe('the picture worker of the web build', () => {
  let app: AppBrowser;
  afterEach(async () => app?.close());

  it.each([
    ['with_cover.mp3', readFileSync(path.join(fixtures, '../assets/music-icon.png')).length],
    ['without_cover.mp3', null],
  ])('answers %j with its cover (%p bytes)', async (file, pictureBytes) => {
    app = await openApp();
    await app.page.getByRole('heading', { name: 'Home' }).first().waitFor();
    const audio = [...readFileSync(path.join(fixtures, file))];
    const answer = await app.page.evaluate(
      (request) =>
        new Promise<{ picture: number | null; error?: string }>((resolve) => {
          const worker = new Worker(request.url);
          worker.onerror = (event) => resolve({ picture: null, error: event.message });
          worker.onmessage = (event) =>
            resolve({
              picture: event.data.picture?.length ?? null,
              error: event.data.error,
            });
          const data = new Uint8Array(request.audio);
          worker.postMessage({ id: 1, audio: data }, [data.buffer]);
        }),
      { url: workerScript(), audio },
    );
    expect(answer).toEqual({ picture: pictureBytes, error: undefined });
  });
});
