/*
 * Serves a podcast feed with show notes of extreme depth or length and checks that the episode
 * page still displays them without an uncaught error. Each case builds its feed around the notes
 * and sets it as an override before the app opens, since the app may download the feed as soon as
 * it starts. After each case the app is closed first, then the override is removed.
 */
import { type AppBrowser, openApp } from '../support/app_browser';
import { contentUrl, overrideContent, removeContentOverride } from '../support/demo_content';

const LONG_AGO_LANE = '/podcast_1702909557_463666e118';
const FEED = '/feeds/long-ago-lane.xml';

/** A feed of one playable episode whose show notes are `notes`. */
function feedWithNotes(notes: string): string {
  // CDATA lets the notes carry raw tags without escaping, but notes that contain ']]>' would end
  // the section early and break the feed.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Long Ago Lane</title>
    <item>
      <title>Episode 1: Hostile notes</title>
      <link>https://wavelight.example/episodes/1</link>
      <enclosure url="${contentUrl('/episodes/coin-and-compass/1.mp3')}" type="audio/mpeg" length="1"/>
      <content:encoded><![CDATA[${notes}]]></content:encoded>
    </item>
  </channel>
</rss>`;
}

let app: AppBrowser | null = null;
afterEach(async () => {
  await app?.close();
  app = null;
  await removeContentOverride(FEED);
});

describe('show notes written to break the page', () => {
  // The last column is the text to wait for: the innermost word for the nested tags, the ellipsis
  // of the cut for the long ones. The time-stamps make 70,000 × 6 = 420,000 characters.
  it.each([
    ['3,000 nested tags', `${'<b>'.repeat(3000)}Deep${'</b>'.repeat(3000)}`, 'Deep'],
    ['70,000 time-stamps', '00:01 '.repeat(70_000), '…'],
    ['1 MB of text', `<p>${'word '.repeat(200_000)}</p>`, '…'],
  ])('%s: the episode page shows its notes, cut where a reader stops', async (_case, notes, shown) => {
    await overrideContent(FEED, {
      headers: { 'Content-Type': 'application/rss+xml; charset=utf-8' },
      body: feedWithNotes(notes),
    });
    app = await openApp({ path: LONG_AGO_LANE });
    const { page } = app;
    // The listener is in place before the episode is opened, so errors thrown while its notes
    // render are collected.
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const episode = page.getByLabel('Podcast page').getByRole('button', { name: /^Episode 1:/ });
    await episode.waitFor({ timeout: 30_000 });
    await episode.click();
    await page.getByLabel('Episode player page').waitFor();
    await page.getByRole('button', { name: 'Show playlist' }).click();
    await page.getByRole('heading', { name: 'Episode Notes' }).waitFor();
    await page.getByText(shown, { exact: false }).first().waitFor({ timeout: 30_000 });
    expect(pageErrors).toEqual([]);
  });
});
