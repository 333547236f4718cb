/*
 * Feeds the notes panel extreme input and checks that it still shows text, cuts long notes short
 * and keeps its links working. A local server answers with three prepared feeds, and `showNotes`
 * goes the user's way from page to episode to open panel. Waiting queries are needed wherever the
 * end of the notes is checked, because the panel draws long notes in batches.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { settle } from '../../test/fakes/audio/test_audio_platform';
import { LocalFileServer } from '../../test/support/local_file_server';
import { feedXml } from '../../test/support/podcast_activity/feed_xml';
import { openEpisode, renderPodcastPage } from '../../test/support/podcast_activity/render_podcast_page';

/** Long notes are drawn over several frames: long enough for a busy machine. */
const DRAWN = { timeout: 30_000 };
const FULL_NOTES = 'https://example.org/episodes/long';
/**
 * Entry 0 is 0:10 and entry 1 is 1:11. Minutes repeat after 60 entries and seconds after 50, so a
 * stamp recurs every 300 entries and 0:10 occurs 234 times in the full text.
 */
const stamps = Array.from({ length: 70_000 }, (_, i) => `${i % 60}:${10 + (i % 50)}`).join(' ');
const NOTES = {
  nested: `<p>${'<b>'.repeat(3000)}Deep start${'</b>'.repeat(3000)}</p>`,
  stamps: `<p>Chapters: ${stamps}</p>`,
  megabyte: `<p>First words.</p>${'<p>Another paragraph of the notes.</p>'.repeat(30_000)}`,
};

/** A feed of one episode with these notes; `link` is the episode's web page. */
function episodeFeed(notes: string, link?: string): string {
  // `replace` with a string changes the first match only, which is enough for a feed of one
  // episode.
  const xml = feedXml({ title: 'Show' }, [{ title: 'Episode', url: 'http://127.0.0.1:9/1.mp3', notes }]);
  return link === undefined ? xml : xml.replace('<item>', `<item><link>${link}</link>`);
}

let server: LocalFileServer;
beforeAll(async () => {
  server = await LocalFileServer.start();
  server.reply('/nested.xml', { body: episodeFeed(NOTES.nested) });
  server.reply('/stamps.xml', { body: episodeFeed(NOTES.stamps, FULL_NOTES) });
  server.reply('/megabyte.xml', { body: episodeFeed(NOTES.megabyte) });
});
afterAll(() => server.stop());

async function showNotes(feed: string) {
  const page = renderPodcastPage(server.url(feed));
  await openEpisode('Episode');
  fireEvent.press(screen.getByRole('button', { name: 'Show playlist' }));
  return { ...page, notes: screen.getByLabelText('Episode notes') };
}

describe('episode notes from a hostile feed', () => {
  it('3,000 nested tags show their text', async () => {
    const { notes } = await showNotes('/nested.xml');
    expect(within(notes).getByText('Deep start')).toBeTruthy();
  });

  it('70,000 time-stamps show the first ones as links, then "…" and a link to the full notes', async () => {
    const { notes, launcher, world } = await showNotes('/stamps.xml');
    // Text queries: role queries walk thousands of links far slower than the page draws them.
    const more = await within(notes).findByText('The full notes', {}, DRAWN);
    expect(more.props.role).toBe('link');
    // The "…" shares its text element with the nested link, so only a partial match finds it.
    expect(within(notes).getByText('…', { exact: false })).toBeTruthy();
    const first = within(notes).getAllByText('0:10');
    // Uncut notes would hold 234 of these, so fewer than 200 shows that the text was shortened.
    expect(first.length).toBeLessThan(200);
    const press = (link: ReactTestInstance) =>
      act(async () => {
        fireEvent.press(link);
        await settle(10);
      });
    await press(first[0]!);
    expect(world.latestEngine.positionMs).toBe(10_000);
    await press(more);
    // One entry also shows that the time-stamp pressed before it was not sent to the launcher.
    expect(launcher.launched).toEqual([FULL_NOTES]);
  });

  it('1 MB of notes shows its start at once and ends in "…" without a link when the feed has none', async () => {
    const { notes } = await showNotes('/megabyte.xml');
    // No waiting here: the first batch belongs to the first render.
    expect(within(notes).getByText('First words.')).toBeTruthy();
    expect(await within(notes).findByText('…', {}, DRAWN)).toBeTruthy();
    expect(within(notes).queryByRole('link')).toBeNull();
    expect(within(notes).getAllByText('Another paragraph of the notes.').length).toBeLessThan(1_000);
  });
});
