/*
 * Plays lists in the engine page under two awkward conditions, a list with no working address and
 * two players started at the same moment, and checks what the listener is left with. The test
 * process builds media items, writes them into expression strings as JSON and lets `audioPage` act
 * on them. Results are read from three sides: the player's state, the media session and the
 * `audio` elements in the document. Playback settles in its own time, so a wait on a condition
 * comes before the assertions.
 */
import type { MediaItem } from '../../src/platform/audio/media_item';
import { m3uMediaItem } from '../../src/content_source/m3u_media_item';
import { parseM3U } from '../../src/content_source/m3u_parser';
import { contentUrl } from '../support/demo_content';
import { type EnginePage, openEnginePage } from './engine_page';

const TRACK_LIST = '/playlists/piano-moods.m3u';

// Driven with expression strings: the test transform would turn functions into helpers the page lacks.
const evaluate = <T>(page: EnginePage, expression: string) => page.page.evaluate(expression) as Promise<T>;
const until = (page: EnginePage, condition: string) =>
  page.page.waitForFunction(condition, undefined, { timeout: 30_000, polling: 100 });
/**
 * An expression, not a result: it is evaluated in the page each time it is used, both alone and
 * inside longer conditions.
 */
const playingElements = `[...document.querySelectorAll('audio')].filter((audio) => !audio.paused).length`;

describe('playback faults in the browser', () => {
  let page: EnginePage;
  afterEach(async () => {
    await page?.close();
  });

  it('a list of which nothing can be opened reads as stopped, says why and leaves no session', async () => {
    // Addresses the content server does not have: each answers 404.
    const missing: MediaItem[] = [1, 2, 3].map((n) => ({
      id: contentUrl(`/faults/missing-${n}.mp3`),
      title: `Missing ${n}`,
    }));
    page = await openEnginePage();
    await evaluate(page, `audioPage.open('tracks', 'regular')`);
    await evaluate(page, `audioPage.play('tracks', ${JSON.stringify(missing)}, 0)`);
    // The error is the last thing to wait for: it can only be known after the entries have been
    // tried, here three of them.
    await until(page, `audioPage.state('tracks').errorState.title === 'Player Error'`);
    expect(await evaluate(page, `audioPage.state('tracks')`)).toMatchObject({
      playing: false,
      processingState: 'idle',
      errorState: { title: 'Player Error', message: 'The stream could not be opened.' },
    });
    // A session left behind would keep showing media controls for something that cannot play.
    expect(await evaluate(page, `audioPage.session()`)).toEqual({ playbackState: 'none', metadata: null });
    expect(await evaluate(page, playingElements)).toBe(0);
  });

  it('two presses of play before the page redraws start one player, which pause stops', async () => {
    const response = await fetch(contentUrl(TRACK_LIST));
    const tracks = parseM3U(await response.text()).map(m3uMediaItem);
    page = await openEnginePage();
    await evaluate(page, `audioPage.open('a', 'regular'); audioPage.open('b', 'regular')`);
    // Both calls start within one evaluation, so the second press comes before the first has
    // finished. They use different start indexes, 0 and 1, on the same list.
    await evaluate(
      page,
      `Promise.all([audioPage.play('a', ${JSON.stringify(tracks)}, 0), audioPage.play('b', ${JSON.stringify(tracks)}, 1)])`,
    );
    // The count is tested first, so `element()` is not read while nothing plays.
    await until(page, `${playingElements} > 0 && audioPage.element().currentTime > 0.5`);
    expect(await evaluate(page, `document.querySelectorAll('audio').length`)).toBe(1);
    expect(await evaluate(page, playingElements)).toBe(1);
    // Pausing through player `a` must silence the page whichever of the two presses won.
    await evaluate(page, `audioPage.pause('a')`);
    await until(page, `${playingElements} === 0`);
    expect(await evaluate(page, playingElements)).toBe(0);
  });
});
