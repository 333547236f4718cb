/*
 * Pins down how parseM3U turns playlist text into entries and what m3uMediaItem makes of them. The
 * tables feed small texts, one peculiarity at a time, and compare titles, links, groups and
 * durations with values written by hand. A longer playlist checks that the parser's forward-only
 * searches stay in step over many lines. Last, referenceParse, a slow second reading of the same
 * rules, is run beside parseM3U on generated playlists, and both must give the same entries in the
 * same order or fail with the same error name. A change of the parsing rules therefore has to be
 * made in parseM3U, in referenceParse and in the tables.
 */
import { m3uMediaItem } from './m3u_media_item';
import { InvalidPlaylistFormatError, type M3UEntry, parseM3U } from './m3u_parser';

/**
 * Goes through both steps and keeps only id and title, so the rows need not repeat the empty
 * album.
 */
const items = (text: string): { id: string; title: string }[] =>
  parseM3U(text)
    .map(m3uMediaItem)
    .map(({ id, title }) => ({ id, title }));

describe('parseM3U to media items', () => {
  // The word 'invalid' in place of a list stands for a thrown InvalidPlaylistFormatError; an empty
  // list means a valid header but no complete pair of information line and link.
  type Case = readonly [name: string, text: string, expected: { id: string; title: string }[] | 'invalid'];
  // The least obvious row is the blank before the comma. In "#EXTINF:-1 ,Foo bar="baz"" the blank
  // comes first, so everything up to the next =" is read as a key, here ",Foo bar", with the value
  // baz. No comma is left after the closing quote, the title stays empty, and m3uMediaItem shows
  // the link instead.
  const cases: Case[] = [
    [
      'a header and one address line: the address is read as an information line',
      '#EXTM3U\nhttp://radio.test/a\n',
      [],
    ],
    ['an address as first line', 'http://radio.test/a\n#EXTM3U\n', 'invalid'],
    ['empty text', '', 'invalid'],
    ['only empty lines', '\n\r\n\r', 'invalid'],
    ['a header that is not at the start of its line', ' #EXTM3U\n#EXTINF:-1,A\nhttp://a\n', 'invalid'],
    ['a header and nothing else', '#EXTM3U', []],
    [
      'duration -1, title Station, address with blanks around it',
      '#EXTM3U\n#EXTINF:-1,Station\n  http://radio.test/station  \n',
      [{ id: 'http://radio.test/station', title: 'Station' }],
    ],
    [
      'an information line ending in a bare comma: the title is the address',
      '#EXTM3U\n#EXTINF:-1,\nhttp://radio.test/a\n',
      [{ id: 'http://radio.test/a', title: 'http://radio.test/a' }],
    ],
    ['a link line of blanks and no title', '#EXTM3U\n#EXTINF:-1\n   \n', [{ id: '', title: 'Track error' }]],
    [
      'group titles A, B, A come out as A, A, B',
      '#EXTM3U\n#EXTINF:-1 group-title="A",a1\nhttp://a1\n#EXTINF:-1 group-title="B",b1\nhttp://b1\n#EXTINF:-1 group-title="A",a2\nhttp://a2\n',
      [
        { id: 'http://a1', title: 'a1' },
        { id: 'http://a2', title: 'a2' },
        { id: 'http://b1', title: 'b1' },
      ],
    ],
    [
      'entries without group-title form the group "other", in first-seen order',
      '#EXTM3U\n#EXTINF:-1,x\nhttp://x\n#EXTINF:-1 group-title="A",a\nhttp://a\n#EXTINF:-1 group-title="other",y\nhttp://y\n',
      [
        { id: 'http://x', title: 'x' },
        { id: 'http://y', title: 'y' },
        { id: 'http://a', title: 'a' },
      ],
    ],
    [
      '#M3U header, CRLF and CR line ends, empty lines skipped, empty lines before the header',
      '\r\n\n#M3U\r\n\r\n#EXTINF:1,One\r\rhttp://one\r#EXTINF:2,Two\n\nhttp://two',
      [
        { id: 'http://one', title: 'One' },
        { id: 'http://two', title: 'Two' },
      ],
    ],
    [
      'a line that is not a directive in the link place is the link, a last line without link is dropped',
      '#EXTM3U\n#EXTINF:-1,A\n===== A =====\nhttp://a\n',
      [{ id: '===== A =====', title: 'A' }],
    ],
    [
      'any line in the information place is one, even an address',
      '#EXTM3U\nhttp://first\nhttp://second\n',
      [{ id: 'http://second', title: 'http://second' }],
    ],
    [
      'a comma inside an attribute value does not start the title; the title keeps its commas',
      '#EXTM3U\n#EXTINF:-1 tvg-logo="http://logo.test/a,b.png" group-title="News",Globe Desk, One\nhttp://globe\n',
      [{ id: 'http://globe', title: 'Globe Desk, One' }],
    ],
    [
      'attribute-like text after the title comma stays in the title, untrimmed',
      '#EXTM3U\n#EXTINF:-1, Title key="v"\nhttp://t\n',
      [{ id: 'http://t', title: ' Title key="v"' }],
    ],
    [
      'an attribute without closing quote: the title starts at the first comma after it',
      '#EXTM3U\n#EXTINF:-1 tvg-name="abc,Title\nhttp://t\n',
      [{ id: 'http://t', title: 'Title' }],
    ],
    [
      'a blank before the comma starts an attribute that swallows the title',
      '#EXTM3U\n#EXTINF:-1 ,Foo bar="baz"\nhttp://t\n',
      [{ id: 'http://t', title: 'http://t' }],
    ],
  ];

  it.each(cases)('%s', (_name, text, expected) => {
    if (expected === 'invalid') expect(() => parseM3U(text)).toThrow(InvalidPlaylistFormatError);
    else expect(items(text)).toEqual(expected);
  });

  // The group and the duration stay behind in the entry, and the blanks around the link are gone
  // from the id, though parseM3U itself keeps them.
  it('sets nothing on a media item but id, title and an empty album', () => {
    expect(parseM3U('#EXTM3U\n#EXTINF:-1 group-title="G",T\n http://t \n').map(m3uMediaItem)).toEqual([
      { id: 'http://t', title: 'T', album: '' },
    ]);
  });
});

describe('parseM3U with comment and directive lines', () => {
  // Partial, because a row names only the fields it is about; toMatchObject ignores the others. A
  // field listed as undefined is still checked.
  type Entry = Partial<M3UEntry>;
  const cases: [name: string, body: string, expected: Entry[]][] = [
    [
      '#EXTVLCOPT and #EXTGRP between an information line and its address',
      '#EXTINF:-1,A\n#EXTGRP:News\n#EXTVLCOPT:http-user-agent=x\nhttp://a\n#EXTINF:5,B\nhttp://b',
      [
        { title: 'A', link: 'http://a', groupTitle: 'News', duration: -1 },
        { title: 'B', link: 'http://b', groupTitle: undefined, duration: 5 },
      ],
    ],
    [
      'comments before, between and after entries, a second header, an HLS tag',
      '# list\n#EXTINF:1,A\n# note\nhttp://a\n#EXTM3U x-tvg-url="u"\n#EXT-X-VERSION:3\n#EXTINF:2,B\nhttp://b\n# end',
      [
        { title: 'A', link: 'http://a' },
        { title: 'B', link: 'http://b' },
      ],
    ],
    [
      'indented directives and information lines, CR LF line ends',
      '  #EXTINF:-1,A\r\n  #KODIPROP:inputstream=adaptive\r\n\t#EXTVLCOPT:x\r\n  http://a\r\n',
      [{ title: 'A', link: '  http://a' }],
    ],
    [
      'group-title wins over #EXTGRP, an empty #EXTGRP gives no group, the first #EXTGRP counts',
      '#EXTINF:-1 group-title="G",A\n#EXTGRP:X\nhttp://a\n#EXTINF:-1,B\n#EXTGRP:  \nhttp://b\n#EXTINF:-1,C\n#EXTGRP: Y \n#EXTGRP:Z\nhttp://c',
      [
        { title: 'A', groupTitle: 'G' },
        { title: 'B', groupTitle: undefined },
        { title: 'C', groupTitle: 'Y' },
      ],
    ],
    [
      'an #EXTGRP before an information line is not its group',
      '#EXTGRP:X\n#EXTINF:-1,A\nhttp://a',
      [{ title: 'A', groupTitle: undefined }],
    ],
    [
      'directives after the last information line leave it without a link',
      '#EXTINF:-1,A\nhttp://a\n#EXTINF:-1,B\n#EXTVLCOPT:x\n',
      [{ title: 'A', link: 'http://a' }],
    ],
    [
      'an #EXTINF without a colon is an information line, not a directive',
      '#EXTINF,A\nhttp://a',
      [{ title: 'A', link: 'http://a', duration: undefined }],
    ],
  ];
  it.each(cases)('%s', (_name, body, expected) => {
    const entries = parseM3U(`#EXTM3U\n${body}`);
    // The loop below walks the expected rows only, so without this check a surplus entry would go
    // unnoticed.
    expect(entries).toHaveLength(expected.length);
    expected.forEach((fields, i) => expect(entries[i]).toMatchObject(fields));
  });

  it('reads the entries of a long playlist with directive lines in their places', () => {
    const count = 2000;
    const lines = ['#EXTM3U'];
    for (let n = 0; n < count; n++) {
      lines.push(`#EXTINF:${n},E${n}`);
      if (n % 20 === 0) lines.push(`#EXTVLCOPT:http-user-agent=agent ${n}`);
      // Multiples of 66 get G0, other multiples of 33 get G1, and the rest fall into the default
      // group. At n = 0 and n = 660 both directives stand between the information line and its
      // link.
      if (n % 33 === 0) lines.push(`#EXTGRP:G${n % 2}`);
      lines.push(`http://e/${n}`);
    }
    const entries = parseM3U(lines.join('\n'));
    expect(entries).toHaveLength(count);
    for (const entry of entries) {
      // The number comes from the link, not from the position, because the result is ordered by
      // group: the 31 entries of G0 come first, so entry 1 stands at index 31.
      const n = Number(entry.link.slice('http://e/'.length));
      expect(entry).toEqual({
        title: `E${n}`,
        link: `http://e/${n}`,
        groupTitle: n % 33 === 0 ? `G${n % 2}` : undefined,
        duration: n,
      });
    }
  });
});

describe('parseM3U entries', () => {
  // Parses a single information line followed by a fixed link. The line must not look like a
  // directive: it would be skipped, "link" would be taken as the information line, and no entry
  // would come out.
  const entry = (info: string): M3UEntry => {
    const [only] = parseM3U(`#EXTM3U\n${info}\nlink\n`);
    if (!only) throw new Error('no entry');
    return only;
  };

  it.each([
    ['#EXTINF:-1,a', -1],
    ['#EXTINF:123 tvg-id="x",a', 123],
    ['#EXTINF:0,a', 0],
    ['#EXTINF:-0,a', 0],
    ['#EXTINF: -1,a', undefined],
    ['#EXTINF:abc,a', undefined],
    ['#EXTINF:1-2,a', undefined],
    ['#EXTINF:--1,a', undefined],
    ['#EXTINF:-,a', undefined],
    ['#EXTINF:x #EXTINF:5,a', 5],
    ['prefix #EXTINF:7,a', 7],
    ['no information', undefined],
  ])('duration of %j is %p', (info, duration) => {
    // toBe tells 0 from -0, so the "-0" row holds only because the parser computes 0 - value
    // instead of negating.
    expect(entry(info).duration).toBe(duration);
  });

  // The key must be exactly group-title, directly after the blank that opens the attribute. With
  // two blanks the key begins with the second one and no longer matches. Of repeated attributes
  // the last wins, and an empty value stays an empty string, distinct from undefined.
  it.each([
    ['#EXTINF:-1 group-title="News",a', 'News'],
    ['#EXTINF:-1 group-title="",a', ''],
    ['#EXTINF:-1 group-title="A" group-title="B",a', 'B'],
    ['#EXTINF:-1 Group-Title="A",a', undefined],
    ['#EXTINF:-1  group-title="A",a', undefined],
    ['#EXTINF:-1,a group-title="A"', undefined],
    ['#EXTINF:-1 x-group-title="A",a', undefined],
  ])('group title of %j is %p', (info, groupTitle) => {
    expect(entry(info).groupTitle).toBe(groupTitle);
  });
});

// The rules written as directly as possible (split, filter, regexes), to check the scanner against.
function referenceParse(text: string): M3UEntry[] {
  // Only lines of zero length go; a line of blanks stays and can serve as a link.
  const lines = text.split(/\r\n|\r|\n/).filter((line) => line !== '');
  if (lines.length === 0 || !/^(#EXTM3U|#M3U)/.test(lines[0] as string))
    throw new InvalidPlaylistFormatError(lines[0] ?? '');
  const groups = new Map<string, M3UEntry[]>();
  const isDirective = (line: string) => /^[ \t]*#/.test(line) && !/^[ \t]*#EXTINF/.test(line);
  // A blank value becomes undefined, so the ??= below passes over it and takes the next #EXTGRP
  // line that has one.
  const directiveGroup = (line: string) => /^[ \t]*#EXTGRP:(.*)$/s.exec(line)?.[1]?.trim() || undefined;
  for (let i = 1; i < lines.length; i++) {
    // A group directive met here is not remembered: only those between the information line and
    // its link count.
    if (isDirective(lines[i] as string)) continue;
    const info = lines[i] as string;
    let link = i + 1;
    let extgrp: string | undefined;
    for (; link < lines.length && isDirective(lines[link] as string); link++)
      extgrp ??= directiveGroup(lines[link] as string);
    if (link === lines.length) break;
    const attributes = new Map<string, string>();
    let title = '';
    // The s flag lets the dot match U+2028, which the generated lines contain and which does not
    // end a playlist line. A comma outside attributes takes the rest of the line, so nothing after
    // it is read as an attribute.
    for (const match of info.matchAll(/ (.*?)="(.*?)"|,(.*)/gs)) {
      if (match[1] !== undefined) attributes.set(match[1], match[2] as string);
      else title = match[3] as string;
    }
    const durationMatch = /#EXTINF:([-0-9]+)/.exec(info);
    // The run of digits and minus signs is judged as a whole, so "1-2" gives undefined, not 1.
    // Adding 0 turns -0 into 0.
    const duration =
      durationMatch && /^-?\d+$/.test(durationMatch[1] as string) ? Number(durationMatch[1]) + 0 : undefined;
    // An empty group-title still wins over #EXTGRP, since ?? gives way only to null and undefined.
    const groupTitle = attributes.get('group-title') ?? extgrp;
    const group = groupTitle ?? 'other';
    groups.set(group, [
      ...(groups.get(group) ?? []),
      { title, link: lines[link] as string, groupTitle, duration },
    ]);
    // Continues after the link; the lines between were directives and are used up.
    i = link;
  }
  // A Map keeps its keys in order of insertion, which gives the groups in first-seen order with no
  // sorting.
  return [...groups.values()].flat();
}

describe('parseM3U against the rules written with regexes', () => {
  // Deterministic pseudo-random playlists built from the characters the rules care about.
  let seed = 12345;
  // Gives an integer from 0 to n - 1. All draws share the one seed, so a draw added or removed
  // anywhere changes the playlists that come after it.
  const random = (n: number): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % n;
  };
  // Fragments rather than whole lines, so that quotes, commas and directive names also meet in
  // broken combinations.
  const pieces = [
    ' ',
    ',',
    '=',
    '"',
    '="',
    'a',
    'group-title',
    ' group-title="',
    'G1',
    'G2',
    '#EXTINF:',
    '#EXTGRP:',
    '#EXTVLCOPT:',
    '#',
    '-',
    '1',
    '12',
    'http://x',
    '\u2028',
    'é',
  ];
  const ends = ['\n', '\r\n', '\r', '\n\n', '\r\r\n'];
  const line = (): string => {
    let out = '';
    for (let n = 1 + random(12); n > 0; n--) out += pieces[random(pieces.length)];
    return out;
  };

  it('gives the same entries on 3000 generated playlists', () => {
    for (let run = 0; run < 3000; run++) {
      // A text that begins with line() is always refused: none of the pieces contains an M, so
      // they cannot form #EXTM3U or #M3U.
      let text = random(20) === 0 ? line() : random(2) ? '#EXTM3U' : '#M3U x="y"';
      for (let n = random(10); n > 0; n--) text += ends[random(ends.length)] + line();
      if (random(2)) text += ends[random(ends.length)];
      let expected: M3UEntry[] | string;
      try {
        expected = referenceParse(text);
      } catch (error) {
        // The error is reduced to its name, so a refusal by both parsers counts as agreement,
        // while another kind of error in one of them shows up as a difference.
        expected = (error as Error).name;
      }
      let actual: M3UEntry[] | string;
      try {
        actual = parseM3U(text);
      } catch (error) {
        actual = (error as Error).name;
      }
      // Comparing strings keeps the usual case cheap; expect runs only on a difference and carries
      // the text, so the failure shows the playlist that caused it. The strings match only while
      // both parsers write the entry's fields in the same order.
      if (JSON.stringify(actual) !== JSON.stringify(expected)) {
        expect({ text, actual }).toEqual({ text, actual: expected });
      }
    }
  });
});
