/**
 * @jest-environment jsdom
 */
import { TextEncoder } from 'node:util';
import { createFakeClock } from '../../../test/fakes/fake_clock';
import type { AudioSource } from './audio_engine';
import { HtmlAudioEngine } from './html_audio_engine';

// jsdom has the element but no media: loading and playing are the browser's part. A load, as in browsers,
// sets the rate back to the default rate; the test reports when the element has loaded.
const prototype = HTMLMediaElement.prototype;
const media = { load: prototype.load, play: prototype.play, pause: prototype.pause };
beforeAll(() => {
  prototype.load = function load(this: HTMLMediaElement) {
    this.playbackRate = this.defaultPlaybackRate;
  };
  prototype.play = () => Promise.resolve();
  prototype.pause = () => undefined;
  // A browser with Media Source Extensions reads live streams itself; these answers never carry titles, so
  // no media source of the tests ever opens. The runtime's URL needs the TextEncoder that jsdom lacks.
  globalThis.TextEncoder ??= TextEncoder;
  (globalThis as { MediaSource?: unknown }).MediaSource = class extends EventTarget {};
  Object.assign(URL, {
    createObjectURL: () => 'blob:http://127.0.0.1/source',
    revokeObjectURL: () => undefined,
  });
});
afterAll(() => {
  Object.assign(prototype, media);
  delete (globalThis as { MediaSource?: unknown }).MediaSource;
});

/** Lets pending promises and element events run (jsdom has no setImmediate). */
async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

const sources: AudioSource[] = [
  { uri: 'http://127.0.0.1/a.mp3' },
  { uri: 'http://127.0.0.1/b.mp3' },
  { uri: 'http://127.0.0.1/live', live: true },
];

/** The element assigned a new source; the browser answers with its metadata. */
function loaded(engine: HtmlAudioEngine) {
  const element = engine.element;
  // A new source address restarts loading in browsers; the stub above stands in for that reset.
  element.load();
  element.dispatchEvent(new Event('loadedmetadata'));
}

function setUp(fetchStream: typeof fetch = () => new Promise<Response>(() => undefined)) {
  const engine = new HtmlAudioEngine({ clock: createFakeClock(), fetch: fetchStream });
  return { engine };
}

describe('HtmlAudioEngine speed', () => {
  it.each([
    ['the next entry', (engine: HtmlAudioEngine) => engine.seekToNext()],
    ['a chosen entry', (engine: HtmlAudioEngine) => engine.seek(0, 1)],
    ['a new playlist', (engine: HtmlAudioEngine) => engine.setAudioSource(sources, 1)],
  ])('stays what the user chose on moving to %s', async (_name, move) => {
    const { engine } = setUp();
    const opening = engine.setAudioSource(sources, 0);
    loaded(engine);
    await opening;
    await engine.setSpeed(1.5);
    const moving = move(engine);
    await settle(1);
    loaded(engine);
    await moving;
    await settle();
    expect(engine.currentIndex).toBe(1);
    expect(engine.speed).toBe(1.5);
    expect(engine.element.playbackRate).toBe(1.5);
    await engine.dispose();
  });
});

describe('HtmlAudioEngine volume', () => {
  it('sets the element volume, within 0..1, and keeps it on moving to another entry', async () => {
    const { engine } = setUp();
    const opening = engine.setAudioSource(sources, 0);
    loaded(engine);
    await opening;
    const levels: number[] = [];
    for (const asked of [0.25, 3, -1]) {
      await engine.setVolume(asked);
      levels.push(engine.element.volume);
    }
    expect(levels).toEqual([0.25, 1, 0]);
    await engine.setVolume(0.5);
    const moving = engine.seekToNext();
    await settle(1);
    loaded(engine);
    await moving;
    expect({ element: engine.element.volume, engine: engine.volume }).toEqual({ element: 0.5, engine: 0.5 });
    await engine.dispose();
  });
});

describe('HtmlAudioEngine opens that overlap', () => {
  const rejections: unknown[] = [];
  const record = (reason: unknown) => rejections.push(reason);
  beforeEach(() => {
    rejections.length = 0;
    process.on('unhandledRejection', record);
  });
  afterEach(() => void process.off('unhandledRejection', record));

  it('a live station still connecting when another entry is chosen leaves no rejection and the choice stands', async () => {
    let answer: (response: Response) => void = () => undefined;
    const { engine } = setUp(() => new Promise<Response>((resolve) => (answer = resolve)));
    const opening = engine.setAudioSource(sources, 2);
    await settle(1);
    const choosing = engine.seek(0, 1);
    await settle(1);
    // A stream without ICY titles, which the element then plays by its address.
    const headers = { get: (name: string) => (name === 'content-type' ? 'audio/mpeg' : null) };
    answer({ ok: true, body: null, headers } as unknown as Response);
    await settle();
    loaded(engine);
    await Promise.all([opening, choosing]);
    await settle();
    expect(rejections).toEqual([]);
    expect(engine.currentIndex).toBe(1);
    expect(engine.processingState).toBe('ready');
    expect(engine.element.getAttribute('src')).toBe('http://127.0.0.1/b.mp3');
    await engine.dispose();
  });
});

describe('HtmlAudioEngine live streams', () => {
  it('one that ends stays the current entry, completed, for its handler to connect again', async () => {
    const headers = { get: (name: string) => (name === 'content-type' ? 'audio/mpeg' : null) };
    const { engine } = setUp(async () => ({ ok: true, body: null, headers }) as unknown as Response);
    const opening = engine.setAudioSource([sources[2]!, sources[0]!], 0);
    await settle();
    loaded(engine);
    await opening;
    await engine.play();
    engine.element.dispatchEvent(new Event('ended'));
    await settle();
    expect(engine.currentIndex).toBe(0);
    expect(engine.processingState).toBe('completed');
    expect(engine.element.getAttribute('src')).toBe('http://127.0.0.1/live');
    await engine.dispose();
  });
});

describe('HtmlAudioEngine starting while an entry loads', () => {
  /** How often the element was told to play before and after the entry's metadata came in. */
  async function playsAround(open: (engine: HtmlAudioEngine) => Promise<unknown>, wantPlay: boolean) {
    // A live stream without ICY titles, which the element then plays by its address.
    const headers = { get: (name: string) => (name === 'content-type' ? 'audio/mpeg' : null) };
    const { engine } = setUp(async () => ({ ok: true, body: null, headers }) as unknown as Response);
    const opening = engine.setAudioSource(sources, 0);
    loaded(engine);
    await opening;
    if (wantPlay) await engine.play();
    const play = jest.spyOn(engine.element, 'play');
    const moving = open(engine);
    await settle();
    const beforeMetadata = play.mock.calls.length;
    loaded(engine);
    await moving;
    const afterMetadata = play.mock.calls.length - beforeMetadata;
    await engine.dispose();
    return { beforeMetadata, afterMetadata: afterMetadata > 0 };
  }

  it.each([
    ['the next entry, from its start, while playing', (e: HtmlAudioEngine) => e.seekToNext(), true, 1],
    ['a live entry while playing', (e: HtmlAudioEngine) => e.seek(0, 2), true, 1],
    [
      'an entry at a position while playing: only once it can seek',
      (e: HtmlAudioEngine) => e.seek(5000, 1),
      true,
      0,
    ],
    ['the next entry while paused', (e: HtmlAudioEngine) => e.seekToNext(), false, 0],
  ])('%s', async (_name, open, wantPlay, beforeMetadata) => {
    expect(await playsAround(open, wantPlay)).toEqual({ beforeMetadata, afterMetadata: wantPlay });
  });

  it('a play asked for while a track loads starts the element at once', async () => {
    const { engine } = setUp();
    const play = jest.spyOn(engine.element, 'play');
    const opening = engine.setAudioSource(sources, 1);
    await engine.play();
    expect(play).toHaveBeenCalledTimes(1);
    loaded(engine);
    await opening;
    expect(engine.processingState).toBe('ready');
    await engine.dispose();
  });
});
