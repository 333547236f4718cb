// Runs the shared corpus of real-world playlists through decoding and parsing, and compares with
// the outputs other parsers produced for some of them.
import { parseExpression } from '@babel/parser';
import type { Expression } from '@babel/types';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { decodeBody } from './decode_body';
import { DEFAULT_GROUP, InvalidPlaylistFormatError, type M3UEntry, parseM3U } from './m3u_parser';

const corpusDir = '/work/shared/corpus/m3u';
const present = existsSync(corpusDir);
if (!present) console.warn(`M3U corpus tests skipped: ${corpusDir} does not exist on this machine.`);

const playlistFiles = present
  ? readdirSync(corpusDir)
      .filter((name) => name !== 'SOURCES.md' && !name.includes('.expected.'))
      .sort()
  : [];

// Served without a content type, as most radio hosts do: UTF-8 with replacement characters.
const parseFile = (name: string): M3UEntry[] =>
  parseM3U(decodeBody(new Uint8Array(readFileSync(path.join(corpusDir, name))), undefined));

(present ? describe : describe.skip)(`M3U corpus in ${corpusDir}`, () => {
  it.each(playlistFiles)('%s parses or fails as an invalid playlist', (name) => {
    try {
      expect(Array.isArray(parseFile(name))).toBe(true);
    } catch (error) {
      expect(error).toBeInstanceOf(InvalidPlaylistFormatError);
    }
  });

  it.each(playlistFiles)('%s gives no comment or directive line as a link', (name) => {
    let entries: M3UEntry[];
    try {
      entries = parseFile(name);
    } catch {
      return;
    }
    expect(entries.map((entry) => entry.link).filter((link) => /^[ \t]*#(?!EXTINF)/.test(link))).toEqual([]);
  });

  // Why the invalid ones are invalid: no "#EXTM3U"/"#M3U" first line once decoded as UTF-8.
  const invalid: Record<string, string> = {
    'gom3u__playlist_no_header.m3u': '#EXTINF without a header',
    'iptvorg__417.m3u': 'an HTML snippet',
    'lizzy__playlist-utf16be-bom.m3u':
      'UTF-16 is not read without a charset saying so; as UTF-8 the header is unreadable',
    'lizzy__playlist-utf16le-bom.m3u': 'UTF-16, as above',
    'lizzy__test01.m3u': 'plain M3U without header',
    'lizzy__test02.m3u': 'plain M3U without header',
    'lizzy__test06.m3u': 'plain M3U without header',
    'mopidy__comment.m3u': 'plain M3U without header',
    'mopidy__empty.m3u': 'empty file',
    'mopidy__encoding.m3u': 'plain M3U without header',
    'mopidy__one.m3u': 'plain M3U without header',
    'mopidy__scanner_playlist.m3u': 'a bare address',
  };
  it.each(Object.entries(invalid).filter(([name]) => playlistFiles.includes(name)))(
    '%s is invalid: %s',
    (name) => {
      expect(() => parseFile(name)).toThrow(InvalidPlaylistFormatError);
    },
  );
});

type Channel = { readonly title: string; readonly link: string };

// The expected outputs of iptv-playlist-parser are JavaScript modules; read them as data, never run them.
function literal(node: Expression): unknown {
  switch (node.type) {
    case 'ObjectExpression':
      return Object.fromEntries(
        node.properties.map((property) => {
          if (property.type !== 'ObjectProperty' || property.computed) throw new Error('unexpected property');
          const key =
            property.key.type === 'Identifier'
              ? property.key.name
              : property.key.type === 'StringLiteral'
                ? property.key.value
                : '';
          return [key, literal(property.value as Expression)];
        }),
      );
    case 'ArrayExpression':
      return node.elements.map((element) => literal(element as Expression));
    case 'StringLiteral':
    case 'NumericLiteral':
    case 'BooleanLiteral':
      return node.value;
    case 'TemplateLiteral':
      if (node.expressions.length > 0) throw new Error('unexpected template expression');
      return node.quasis[0]?.value.cooked;
    default:
      throw new Error(`unexpected ${node.type}`);
  }
}

function expectedChannels(name: string): Channel[] | undefined {
  const fromJs = path.join(corpusDir, `${name}.expected.iptv-playlist-parser.js`);
  if (existsSync(fromJs)) {
    const source = readFileSync(fromJs, 'utf8').replace(/^\s*export default\s*/, '');
    const { items } = literal(parseExpression(source)) as { items: { name: string; url: string }[] };
    return items.map((item) => ({ title: item.name, link: item.url }));
  }
  const fromJson = path.join(corpusDir, `${name}.expected.ipytv.json`);
  if (existsSync(fromJson)) {
    const { channels } = JSON.parse(readFileSync(fromJson, 'utf8')) as {
      channels: { name: string; url: string }[];
    };
    return channels.map((channel) => ({ title: channel.name, link: channel.url }));
  }
  return undefined;
}

/**
 * Where our reading differs from the other parser's, and why. Both skip comment and directive
 * lines; those parsers also skip other lines that are no address and an information line without
 * one, where ours reads the remaining lines strictly in pairs, so such a line shifts every later
 * pair by one. `lost` counts their channels whose address is no link of ours; `ownLinks` counts
 * our links that are no address of theirs.
 */
const knownDifferences: Record<string, { lost: number; ownLinks: number; why: string }> = {
  iptvparser__base: {
    lost: 4,
    ownLinks: 4,
    why: 'a junk separator line in the information place shifts every later pair by one',
  },
  iptvparser__comment: { lost: 1, ownLinks: 1, why: 'a junk line before the first #EXTINF' },
  iptvparser__duplicate: { lost: 0, ownLinks: 0, why: '' },
  iptvparser__kodi: { lost: 0, ownLinks: 0, why: '' },
  iptvparser__pipe: { lost: 0, ownLinks: 0, why: '' },
  iptvparser__url_tvg: { lost: 0, ownLinks: 0, why: '' },
  iptvparser__user_agent: { lost: 0, ownLinks: 0, why: '' },
  iptvparser__vlcopt: { lost: 0, ownLinks: 0, why: '' },
  ipytv__m3u_plus: { lost: 0, ownLinks: 0, why: '' },
};

const comparable = present
  ? Object.keys(knownDifferences).filter((name) => expectedChannels(name) !== undefined)
  : [];

(present ? describe : describe.skip)('corpus playlists against the expected outputs of other parsers', () => {
  it.each(comparable)('%s: same titles and links where both parsers define them', (name) => {
    const ours = parseFile(`${name}.m3u`);
    const theirs = expectedChannels(name) as Channel[];

    // Pair each of their channels with the first unused entry of ours with the same address.
    const used = new Set<number>();
    const pairs: { ours: number; theirs: Channel }[] = [];
    for (const channel of theirs) {
      const index = ours.findIndex((entry, i) => !used.has(i) && entry.link.trim() === channel.link);
      if (index < 0) continue;
      used.add(index);
      pairs.push({ ours: index, theirs: channel });
    }
    const known = knownDifferences[name] as (typeof knownDifferences)[string];
    expect({ lost: theirs.length - pairs.length, ownLinks: ours.length - pairs.length }).toEqual({
      lost: known.lost,
      ownLinks: known.ownLinks,
    });

    // Titles agree wherever both parsers found one.
    for (const pair of pairs) {
      const title = (ours[pair.ours] as M3UEntry).title;
      if (title !== '' && pair.theirs.title !== '') expect(title).toBe(pair.theirs.title);
    }

    // Order differs only by our grouping: their order, stably grouped by our groups, is ours.
    const groupRank = new Map<string, number>();
    for (const entry of ours) {
      const group = entry.groupTitle ?? DEFAULT_GROUP;
      if (!groupRank.has(group)) groupRank.set(group, groupRank.size);
    }
    const rank = (index: number): number =>
      groupRank.get((ours[index] as M3UEntry).groupTitle ?? DEFAULT_GROUP) as number;
    const theirOrderGrouped = pairs.map((pair) => pair.ours).sort((a, b) => rank(a) - rank(b));
    expect(theirOrderGrouped).toEqual([...pairs.map((pair) => pair.ours)].sort((a, b) => a - b));
  });
});
