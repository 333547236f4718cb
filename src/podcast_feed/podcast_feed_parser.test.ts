/*
 * Pins down how feed text becomes a Podcast: which element wins for a field, which items count as
 * playable and which documents are refused. Small helpers wrap fragments into whole documents, and
 * tables of such fragments go through parsePodcastFeed. The sliced parser is then held to the
 * results of the plain one, on whole strings and on small pieces, while a timer counts how often
 * other work got a turn. The last suite compares episodes with those of rss-parser on a directory
 * of feeds, and is skipped where there are none.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import RssParser from 'rss-parser';
import type { Podcast } from './podcast';
import type { PodcastEpisode } from './podcast_episode';
import { PodcastFeedError } from './podcast_feed_error';
import { parsePodcastFeed, parsePodcastFeedInSlices } from './podcast_feed_parser';

/**
 * An absolute path outside the source tree; the last suite checks that it exists before listing
 * it, so the other tests run without it.
 */
const corpusDir = '/work/shared/corpus/rss';

const rss = (channel: string) => `<rss version="2.0"><channel>${channel}</channel></rss>`;
const item = (body: string) => `<item>${body}</item>`;
/**
 * The title doubles as the file name, so item C has an address ending in C.mp3. What is passed as
 * extra lands after the item's own title and enclosure, which matters for the tests that nest
 * items or depend on which notes come first.
 */
const playable = (title: string, extra = '') =>
  item(`<title>${title}</title><enclosure url="https://a.example/${title}.mp3"/>${extra}`);

/**
 * TextDecoder drops a leading byte order mark and replaces malformed bytes instead of throwing, so
 * a badly encoded file still reaches the parser as text.
 */
function readUtf8(file: string): string {
  return new TextDecoder('utf-8').decode(readFileSync(file));
}

/**
 * Each row holds a case name, the markup inside the channel and the fields expected from it. Only
 * the fields named in a row are compared, and one listed as undefined must have no value. The
 * slicing tests below parse the same fragments again.
 */
const channelCases: [string, string, Partial<Record<keyof Podcast, unknown>>][] = [
  [
    'channel title from an image block that precedes it',
    '<image><title>From image</title></image><title>Own</title>',
    { title: 'From image' },
  ],
  [
    'channel title from the first item when the channel has none',
    playable('Item title'),
    { title: 'Item title' },
  ],
  [
    'title text joined from nested elements, untrimmed',
    '<title> A <b>B</b><![CDATA[ <C> ]]></title>',
    { title: ' A B <C> ' },
  ],
  [
    'description falls back to googleplay:description',
    '<googleplay:description>G</googleplay:description><itunes:summary>S</itunes:summary>',
    { description: 'G' },
  ],
  [
    'description falls back to itunes:summary',
    '<itunes:summary>S</itunes:summary>',
    { description: 'S', iTunesSubtitle: 'S' },
  ],
  [
    'an empty description is kept, not replaced',
    '<description></description><itunes:summary>S</itunes:summary>',
    { description: '' },
  ],
  [
    'googleplay:image wins over itunes:image',
    '<itunes:image href="i"/><googleplay:image href="g"/>',
    { podcastCoverUrl: 'g' },
  ],
  [
    'itunes:image wins over the image block',
    '<image><url>block</url></image><itunes:image href="i"/>',
    { podcastCoverUrl: 'i' },
  ],
  ['the image block gives the cover last', '<image><url>block</url></image>', { podcastCoverUrl: 'block' }],
  [
    'an itunes:image without href falls back',
    '<itunes:image/><image><url>block</url></image>',
    { podcastCoverUrl: 'block' },
  ],
  [
    'cover only from direct children of the channel',
    item('<itunes:image href="deep"/>'),
    { podcastCoverUrl: undefined },
  ],
  [
    'googleplay:author wins over itunes:author',
    '<itunes:author>I</itunes:author><googleplay:author>G</googleplay:author>',
    { author: 'G' },
  ],
  [
    'a prefix must match exactly',
    '<author>plain</author><itunes:explicit>true</itunes:explicit>',
    { author: undefined, explicit: false },
  ],
  [
    'owner from itunes:owner then itunes:email',
    '<itunes:owner><itunes:name>N</itunes:name><itunes:email>e@x</itunes:email></itunes:owner>',
    { owner: 'e@x' },
  ],
  [
    'googleplay:owner wins as text',
    '<itunes:owner><itunes:email>e@x</itunes:email></itunes:owner><googleplay:owner>g@x</googleplay:owner>',
    { owner: 'g@x' },
  ],
  [
    'category from the first itunes:category',
    '<itunes:category text="Outer"><itunes:category text="Inner"/></itunes:category>',
    { category: 'Outer' },
  ],
  [
    'googleplay:category wins',
    '<itunes:category text="I"/><googleplay:category text="G"/>',
    { category: 'G' },
  ],
  ['explicit only for exactly "true"', '<explicit> true</explicit>', { explicit: false }],
  ['explicit "true"', '<explicit>true</explicit>', { explicit: true }],
  [
    'language, link and copyright from the first anywhere below',
    item('<language>fr</language><link>L</link><copyright>C</copyright>'),
    { language: 'fr', url: 'L', copyright: 'C' },
  ],
  [
    'fields from elements nested inside an item',
    item('<x><language>de</language></x><copyright>C</copyright>') + '<language>fr</language>',
    { language: 'de', copyright: 'C' },
  ],
  [
    'dates only from direct children',
    item('<pubDate>item date</pubDate>') + '<lastBuildDate>B</lastBuildDate>',
    { pubDate: undefined, lastBuildDate: 'B' },
  ],
  [
    'itunes:keywords from a direct child',
    '<itunes:keywords>k1,k2</itunes:keywords>',
    { iTunesKeyWords: 'k1,k2' },
  ],
];

describe('parsePodcastFeed', () => {
  it('reads every field of a full feed', () => {
    const podcast = parsePodcastFeed(readUtf8(path.join(__dirname, '__fixtures__', 'full_feed.xml')));
    // Unlike the tables, this compares the whole serialised podcast, so a field filled by mistake
    // fails too. The two flags subscribed and notify appear as false because writeJson leaves out
    // only undefined values.
    expect(podcast.toJson()).toEqual({
      title: 'Night & Day Radio',
      description: '<p>Talk <b>after</b> dark</p>',
      podcastCoverUrl: 'https://example.com/itunes.jpg',
      author: 'Night Team',
      owner: 'night@example.com',
      category: 'Arts',
      language: 'en-gb',
      url: 'https://example.com/night',
      copyright: '© 2026 Night & Day',
      explicit: true,
      lastBuildDate: 'Tue, 29 Dec 2026 22:00:00 +0000',
      pubDate: 'Mon, 28 Dec 2026 20:00:00 +0000',
      iTunesSubtitle: 'Late talk',
      iTunesKeyWords: 'talk,night',
      subscribed: false,
      notify: false,
      episodes: [
        {
          title: 'First <night>',
          enclosure: { url: 'https://media.example.com/1.mp3?a=1&b=2', length: '1234', type: 'audio/mpeg' },
          description: '<p>Opening <i>show</i></p>',
          notes: '<ul><li>00:12 Welcome</li></ul>',
          pubDate: 'Mon, 28 Dec 2026 20:00:00 +0000',
          duration: '01:02:03',
          guid: 'night-1',
          iTunesTitle: 'First night',
          LINK: 'https://example.com/night/1',
          iTunesEpisodeType: 'full',
          itunesKeywords: 'first,opening',
          iTunesImageUrl: 'https://example.com/1.jpg',
          iTunesEpisode: '1',
          iTunesSeason: '2',
        },
        {
          title: 'Second',
          enclosure: { url: 'https://media.example.com/2.mp3', type: 'audio/mpeg' },
          description: 'Only a summary',
        },
      ],
    });
  });

  it.each(channelCases)('%s', (_case, channel, expected) => {
    expect(parsePodcastFeed(rss(channel))).toMatchObject(expected);
  });

  // Each body is placed after the title and enclosure of a playable item titled T. The
  // itunes:block row therefore shows only that such an item is still kept.
  const episodeCases: [string, string, Partial<Record<keyof PodcastEpisode, unknown>>][] = [
    [
      'itunes:episode and itunes:season in their own fields',
      '<itunes:episode>7</itunes:episode><itunes:season>3</itunes:season>',
      { iTunesEpisode: '7', iTunesSeason: '3' },
    ],
    [
      'CDATA description read raw with markup',
      '<description><![CDATA[<p>Hi &amp; <b>bye</b></p>]]></description>',
      { description: '<p>Hi &amp; <b>bye</b></p>' },
    ],
    [
      'escaped description decoded once',
      '<description>&lt;p&gt;Hi&lt;/p&gt;</description>',
      { description: '<p>Hi</p>' },
    ],
    [
      'description falls back to googleplay:description',
      '<googleplay:description>G</googleplay:description><itunes:summary>S</itunes:summary>',
      { description: 'G' },
    ],
    ['description falls back to itunes:summary', '<itunes:summary>S</itunes:summary>', { description: 'S' }],
    [
      'notes from the first content:encoded anywhere below the item',
      '<x><content:encoded>deep</content:encoded></x><content:encoded>direct</content:encoded>',
      { notes: 'deep' },
    ],
    ['duration kept as text', '<itunes:duration>3600</itunes:duration>', { duration: '3600' }],
    ['the first of repeated elements', '<guid>g1</guid><guid>g2</guid>', { guid: 'g1' }],
    ['itunes:block read and discarded', '<itunes:block>yes</itunes:block>', { title: 'T' }],
    ['fields not filled by the parser', '', { itunesDescription: undefined, lastPosition: undefined }],
  ];
  it.each(episodeCases)('episode: %s', (_case, body, expected) => {
    // Were the item dropped, episode would be undefined and the match would fail, so each row also
    // proves that the item counts as playable.
    const [episode] = parsePodcastFeed(rss(playable('T', body))).episodes;
    expect(episode).toMatchObject(expected);
  });

  const titles = (channel: string) => parsePodcastFeed(rss(channel)).episodes.map((episode) => episode.title);

  it('leaves out an item without enclosure and keeps its neighbours in order', () => {
    expect(titles(playable('A') + item('<title>B</title>') + playable('C'))).toEqual(['A', 'C']);
  });

  it('leaves out an item without a direct title', () => {
    // The title of B sits one level down, inside x, and that is not enough: a title must be a
    // direct child, while notes may lie at any depth.
    expect(titles(playable('A') + item('<x><title>B</title></x><enclosure url="b.mp3"/>'))).toEqual(['A']);
  });

  it('leaves out an item whose enclosure has no url, keeping the others in order', () => {
    const podcast = parsePodcastFeed(
      rss(playable('A') + item('<title>B</title><enclosure type="audio/mpeg" length="1"/>') + playable('C')),
    );
    expect(podcast.episodes).toHaveLength(2);
    // Finding C at index 1 shows that the dropped item leaves no gap in the list.
    expect(podcast.episodes[1]?.enclosure.url).toBe('https://a.example/C.mp3');
  });

  it('leaves out an item whose enclosure url is only blanks', () => {
    // The escape puts a real tab in the attribute, so the url is present but blank, which counts
    // the same as having none.
    expect(titles(item('<title>B</title><enclosure url=" \t "/>') + playable('C'))).toEqual(['C']);
  });

  it('takes items anywhere below the channel, in document order, and none outside it', () => {
    // Of the four items, one stands before the channel and one in a second channel, and both are
    // ignored. A is found although a group element wraps it.
    const feed = `<rss>${playable('outside')}<channel><group>${playable('A')}</group>${playable('B')}</channel><channel>${playable('second')}</channel></rss>`;
    expect(parsePodcastFeed(feed).episodes.map((episode) => episode.title)).toEqual(['A', 'B']);
  });

  const notes = (channel: string) => parsePodcastFeed(rss(channel)).episodes.map((episode) => episode.notes);
  const encoded = (text: string) => `<content:encoded>${text}</content:encoded>`;
  // An item's notes are the first content:encoded below it in document order, inner items
  // included. In the first row A holds B, and b comes before a, so both get b; in the second row a
  // comes first and A keeps it. Notes that follow an inner item's end never belong to that item:
  // in the third row z comes after B is closed, so A gets z and B gets none.
  it.each([
    [
      'an item holding an item takes the inner notes when they come first',
      playable('A', playable('B', encoded('b')) + encoded('a')),
      ['b', 'b'],
    ],
    [
      'an item holding an item keeps its own notes when they come first',
      playable('A', encoded('a') + playable('B', encoded('b'))),
      ['a', 'b'],
    ],
    [
      'notes below an inner item without its own are the first below the outer one',
      playable('A', playable('B', '<x/>') + '<y><z>' + encoded('z') + '</z></y>'),
      ['z', undefined],
    ],
    [
      'three levels with notes only at the bottom',
      playable('A', playable('B', playable('C', '<x>' + encoded('c') + '</x>'))),
      ['c', 'c', 'c'],
    ],
    [
      'an item left without notes takes none from a later item',
      playable('A', playable('B', '<x/>')) + playable('C', encoded('c')),
      [undefined, undefined, 'c'],
    ],
    [
      'an inner item that holds elements is left without notes found after it',
      playable('A', playable('B', '<x><y/></x>') + '<z>' + encoded('z') + '</z>'),
      ['z', undefined],
    ],
    [
      'siblings searched in order after a nested child without notes',
      playable('A', '<x><y/></x>' + playable('B', '') + '<w>' + encoded('w') + '</w>'),
      ['w', undefined],
    ],
  ])('notes of nested items: %s', (_case, channel, expected) => {
    // The list has one entry per episode, the outer item before the inner one, with undefined for
    // an episode without notes.
    expect(notes(channel)).toEqual(expected);
  });

  it('gives an empty episode list when every item is dropped', () => {
    // A feed without playable items is a valid result, not an error.
    expect(parsePodcastFeed(rss(item('<title>A</title>'))).episodes).toEqual([]);
  });

  // The truncated row keeps 40 characters, which end inside the item's opening title tag. The
  // entity row would expand to only 16 letters, four times the four of the first entity, so its
  // refusal does not depend on a large result.
  it.each([
    ['text that is not XML', 'Object moved'],
    ['a truncated document', rss(playable('A')).slice(0, 40)],
    ['a root other than rss', '<feed><channel/></feed>'],
    ['an rss without a direct channel', '<rss><x><channel/></x></rss>'],
    [
      'an entity bomb',
      '<!DOCTYPE rss [<!ENTITY a "aaaa"><!ENTITY b "&a;&a;&a;&a;">]><rss><channel><title>&b;</title></channel></rss>',
    ],
  ])('fails with PodcastFeedError for %s', (_case, xml) => {
    expect(() => parsePodcastFeed(xml)).toThrow(PodcastFeedError);
  });
});

describe('parsePodcastFeedInSlices', () => {
  // The number of an item appears in its title, address and description, so a lost, repeated or
  // swapped item changes the result.
  const bigFeed = rss(
    '<title>Big</title>' +
      Array.from({ length: 3000 }, (_, n) => playable(`E${n}`, `<description>D${n}</description>`)).join(
        '\n',
      ),
  );

  /** Runs `work` while counting turns of the event loop taken by other work until it settles. */
  async function countingTurns<T>(work: () => Promise<T>): Promise<{ result: T; turns: number }> {
    let turns = 0;
    let settled = false;
    // Each tick queues the next through a timer, so it can run only when the work hands control
    // back to the event loop. Work that never does so leaves the count at zero.
    const tick = () => {
      if (settled) return;
      turns++;
      setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    try {
      // The order of the two properties matters: they are evaluated left to right, so turns is
      // read after the work has finished. Written first, it would be read before the wait and give
      // 0.
      return { result: await work(), turns };
    } finally {
      // This runs on failure as well; otherwise the ticks would keep queuing one another after the
      // test has ended.
      settled = true;
    }
  }

  it('gives the same podcast as parsePodcastFeed', async () => {
    const full = readUtf8(path.join(__dirname, '__fixtures__', 'full_feed.xml'));
    // The small feed exercises the many different fields, the big one the sheer length.
    for (const xml of [full, bigFeed]) {
      expect((await parsePodcastFeedInSlices(xml)).toJson()).toEqual(parsePodcastFeed(xml).toJson());
    }
  });

  it('lets other work run between its slices', async () => {
    const { result, turns } = await countingTurns(() =>
      parsePodcastFeedInSlices(bigFeed, { yieldEveryMs: 0 }),
    );
    expect(result.episodes).toHaveLength(3000);
    expect(result.episodes[2999]?.description).toBe('D2999');
    // Reading 3000 items with a zero budget takes many slices, each after a turn of other work.
    expect(turns).toBeGreaterThan(20);
  });

  it('takes text given in pieces, in its slices or at once, and gives what one string gives', async () => {
    const size = 997;
    // The cuts go by length alone, so tags and texts are split across pieces, and the last piece
    // may be shorter than the rest.
    const pieces = Array.from({ length: Math.ceil(bigFeed.length / size) }, (_, n) =>
      bigFeed.slice(n * size, (n + 1) * size),
    );
    let given = 0;
    // Reading past the last index gives undefined, which tells the parser that the text has ended.
    const source = { next: () => pieces[given++] };
    const { result, turns } = await countingTurns(() =>
      parsePodcastFeedInSlices(source, { yieldEveryMs: 0 }),
    );
    expect(result.toJson()).toEqual(parsePodcastFeed(bigFeed).toJson());
    // With a zero budget every piece ends a slice, so other work ran once per piece at least.
    expect(turns).toBeGreaterThanOrEqual(pieces.length);
    // The first read left the counter past the last piece; without this reset the second parser
    // would be given no text at all.
    given = 0;
    expect(parsePodcastFeed(source).toJson()).toEqual(result.toJson());
  });

  it('reads the channel while its tree is built, with the result of a whole read', async () => {
    const full = readUtf8(path.join(__dirname, '__fixtures__', 'full_feed.xml'));
    // The notes w come after B has closed, so they belong to A but not to B, and A cannot be
    // completed at the moment B ends.
    const nested = playable(
      'A',
      '<x><y/></x>' + playable('B', '<z/>') + '<w><content:encoded>w</content:encoded></w>',
    );
    // Besides the fragments from the table, one feed puts a title and an image block after its
    // items, so channel fields turn up when items have already gone by. The last one has items
    // before the channel and in a second channel.
    const feeds = [
      full,
      ...channelCases.map(([, channel]) => rss(channel)),
      rss(nested + '<title>late</title>' + playable('C') + '<image><url>after</url></image>'),
      `<rss>${playable('outside')}<channel>${playable('A')}</channel><channel>${playable('second')}</channel></rss>`,
    ];
    for (const xml of feeds) {
      // Pieces of a few characters, each ending a slice: every part of the tree is read as soon
      // as it is whole.
      let at = 0;
      // The start of the slice is evaluated before at is raised, so the pieces join without gap or
      // overlap. A text of 12 characters gives 0 to 5, 5 to 10 and 10 to 12; at is then 15 and the
      // next call returns undefined.
      const source = { next: () => (at < xml.length ? xml.slice(at, (at += 5)) : undefined) };
      const sliced = await parsePodcastFeedInSlices(source, { yieldEveryMs: 0 });
      expect(sliced.toJson()).toEqual(parsePodcastFeed(xml).toJson());
    }
  });

  it('reads a hundred thousand items nested in one another', async () => {
    // Looking for notes below each item afresh would take minutes here, far past the test's time
    // limit. Only the outermost and innermost items can be played, so the lookups are what costs.
    const depth = 100_000;
    // The counts add up to depth: the top item, 99,998 bare ones and the bottom one. The bottom
    // item brings its own closing tag, so depth - 1 closing tags remain to be written.
    const xml = rss(
      '<item><title>Top</title><enclosure url="top.mp3"/>' +
        '<item>'.repeat(depth - 2) +
        playable('Bottom', '<content:encoded>bottom</content:encoded>') +
        '</item>'.repeat(depth - 1),
    );
    const podcast = await parsePodcastFeedInSlices(xml);
    // The only notes in the feed lie below both items, so Top receives them through all the levels
    // between.
    expect(podcast.episodes.map((episode) => [episode.title, episode.notes])).toEqual([
      ['Top', 'bottom'],
      ['Bottom', 'bottom'],
    ]);
  });

  // Cutting 20 characters removes the closing tags of channel and rss, 16 in all, and the last
  // four characters of the final item's closing tag. The document therefore breaks only at its
  // very end, after the other items have been read.
  it.each([
    ['a document broken after many slices', bigFeed.slice(0, bigFeed.length - 20) + '</rss>'],
    ['a root other than rss', '<feed><channel/></feed>'],
  ])('rejects with PodcastFeedError for %s', async (_case, xml) => {
    // The failure must arrive as a rejected promise, and the await keeps the test open until that
    // has been checked.
    await expect(parsePodcastFeedInSlices(xml, { yieldEveryMs: 0 })).rejects.toThrow(PodcastFeedError);
  });
});

describe('parsePodcastFeed on the feed corpus', () => {
  // The files are listed while the suite is being declared, because it.each needs its rows before
  // any test runs.
  const files = existsSync(corpusDir)
    ? readdirSync(corpusDir).filter((name) => !name.endsWith('.json') && !name.endsWith('.md'))
    : [];
  // In Jest, it.each refuses an empty table, so a single skipped test takes its place and says
  // why.
  if (files.length === 0) {
    it.skip(`needs the feed corpus in ${corpusDir}, which is absent`, () => undefined);
    return;
  }

  it.each(files)('%s parses or fails with PodcastFeedError', async (name) => {
    const xml = readUtf8(path.join(corpusDir, name));
    let podcast: Podcast | undefined;
    try {
      podcast = parsePodcastFeed(xml);
    } catch (error) {
      // Any other kind of error fails the test. After an accepted refusal podcast stays undefined,
      // and the comparison below is left out.
      expect(error).toBeInstanceOf(PodcastFeedError);
    }
    if (podcast === undefined) return;
    // rss-parser reads the same items, but keeps those we drop: without a title, an enclosure, or
    // a non-blank enclosure url. Where it can read the feed at all, the rest must match.
    let reference: { title?: unknown; enclosure?: { url?: string } }[];
    try {
      // When rss-parser cannot read the document there is nothing to compare with, so the test
      // ends as passed.
      reference = (await new RssParser().parseString(xml)).items;
    } catch {
      return;
    }
    // Trimming only decides whether an address is blank; the address compared is the untrimmed
    // one. An entry with no enclosure, or with an enclosure that has no url, is treated as an
    // empty text and filtered out.
    const expected = reference
      .filter((entry) => typeof entry.title === 'string' && (entry.enclosure?.url ?? '').trim() !== '')
      .map((entry) => [entry.title, entry.enclosure?.url]);
    // Comparing whole lists of pairs checks the number and order of the episodes along with their
    // titles and addresses.
    expect(podcast.episodes.map((episode) => [episode.title, episode.enclosure.url])).toEqual(expected);
  });
});
