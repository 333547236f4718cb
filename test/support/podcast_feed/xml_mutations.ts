import { seededRandom } from '../../../scripts/demo_server/seeded_random';

/**
 * Deterministic variants of well-formed documents, most of them broken in the ways real feeds and
 * hostile inputs are: truncation, swapped or misnested tags, stray markup characters, control
 * characters, duplicate attributes, document type declarations, bad names, content after the
 * root, unterminated comments, CDATA sections and processing instructions. Some stay well-formed
 * (added references, comments, CDATA, CR LF and CR line ends), so accepted documents get compared
 * too.
 */
export function* xmlMutations(documents: readonly string[], count: number, seed: number): Generator<string> {
  const { next: random, pick } = seededRandom(seed);
  for (let n = 0; n < count; n++) {
    const document = pick(documents);
    yield pick(MUTATIONS)(document, random, pick);
  }
}

type Random = () => number;
type Pick = <T>(items: readonly T[]) => T;
type Mutation = (document: string, random: Random, pick: Pick) => string;

/** A position that does not split a surrogate pair. */
function position(document: string, random: Random): number {
  let at = Math.floor(random() * (document.length + 1));
  const c = document.charCodeAt(at);
  if (c >= 0xdc00 && c <= 0xdfff) at++;
  return at;
}

function insertAt(document: string, random: Random, text: string): string {
  const at = position(document, random);
  return document.slice(0, at) + text + document.slice(at);
}

/** Spans [start, end) of the tags (open, close or empty) of a document. */
function tags(document: string): [number, number][] {
  const spans: [number, number][] = [];
  const tag = /<\/?[A-Za-z_:][^<>]*>/g;
  for (let match = tag.exec(document); match !== null; match = tag.exec(document)) {
    spans.push([match.index, match.index + match[0].length]);
  }
  return spans;
}

/** Text of the document with the span at `[start, end)` replaced. */
function replaceSpan(document: string, [start, end]: [number, number], text: string): string {
  return document.slice(0, start) + text + document.slice(end);
}

/** A position right after a tag, where markup can go without breaking the tag itself. */
function afterSomeTag(document: string, pick: Pick): number {
  const spans = tags(document);
  return spans.length === 0 ? 0 : pick(spans)[1];
}

const MUTATIONS: readonly Mutation[] = [
  (d, random) => d.slice(0, position(d, random)),
  (d, random, pick) => {
    const spans = tags(d);
    if (spans.length < 2) return d;
    const [a, b] = [pick(spans), pick(spans)].sort((x, y) => x[0] - y[0]) as [
      [number, number],
      [number, number],
    ];
    if (a[1] > b[0]) return d;
    return d.slice(0, a[0]) + d.slice(b[0], b[1]) + d.slice(a[1], b[0]) + d.slice(a[0], a[1]) + d.slice(b[1]);
  },
  (d, _random, pick) => {
    const closes = tags(d).filter(([start]) => d[start + 1] === '/');
    if (closes.length === 0) return d;
    return replaceSpan(d, pick(closes), `</${pick(['item', 'title', 'channel', 'rss', 'b'])}>`);
  },
  (d, random, pick) =>
    insertAt(
      d,
      random,
      pick(['&', '&amp', '& ', '&bogus;', '&#;', '&#x;', '&#0;', '&#xD800;', '&#1114112;', '&#X41;']),
    ),
  (d, random, pick) =>
    insertAt(d, random, pick(['<', '>', '"', "'", '/', '=', '!', '?', ']]>', ']', '[', '-', ';', ':'])),
  (d, random, pick) => {
    const at = d.indexOf('="', position(d, random));
    return at === -1
      ? d
      : d.slice(0, at + 2) + pick(['<', '&', '&lt;', '\t', '\n', '>', '&#10;']) + d.slice(at + 2);
  },
  (d, random, pick) =>
    insertAt(
      d,
      random,
      pick(['\u0001', '\u000b', '\u001f', '\u0000', '\ufffe', '\uffff', '\u0085', '\u2028']),
    ),
  (d, random) => {
    const match = / ([A-Za-z_:][\w:.-]*)="[^"<]*"/.exec(d.slice(position(d, random)));
    if (match === null) return d;
    const at = d.indexOf(match[0]) + match[0].length;
    return d.slice(0, at) + ` ${match[1]}="again"` + d.slice(at);
  },
  (d, _random, pick) => {
    const declaration = pick([
      '<!DOCTYPE rss>',
      '<!DOCTYPE rss SYSTEM "http://example.com/rss.dtd">',
      '<!DOCTYPE rss [<!ENTITY x "y">]>',
      '<!DOCTYPE rss [<!-- note --><?pi data?><!ELEMENT rss ANY>]>',
      '<!DOCTYPE rss [<!ENTITY x "y">',
      '<!DOCTYPE rss [<!-- bad -- comment -->]>',
      '<!DOCTYPE rss [<!ENTITY a "]>">]>',
      '<!DOCTYPE rss PUBLIC "-//x" \'y\' [ ]>',
      '<!doctype rss>',
      '<!DOCTYPE',
    ]);
    const decl = /^\uFEFF?<\?xml[^>]*\?>/.exec(d);
    const at = decl === null ? 0 : decl[0].length;
    const withDoctype = d.slice(0, at) + declaration + d.slice(at);
    return withDoctype.includes('ENTITY x') ? withDoctype.replace('</title>', '&x;</title>') : withDoctype;
  },
  (d, _random, pick) => {
    const opens = tags(d).filter(([start]) => d[start + 1] !== '/');
    if (opens.length === 0) return d;
    const [start] = pick(opens);
    return (
      d.slice(0, start + 1) + pick(['1', '-', '.', ' ', 'é', '\u00b7', '\u0300', '<']) + d.slice(start + 1)
    );
  },
  (d, _random, pick) =>
    d +
    pick([
      'x',
      '<extra/>',
      '<!-- after -->',
      '<?pi after?>',
      ' \n',
      '&amp;',
      '<![CDATA[x]]>',
      '<!DOCTYPE x>',
    ]),
  (d, random, pick) =>
    insertAt(
      d,
      random,
      pick([
        '<!-- open',
        '<![CDATA[ open',
        '<?pi open',
        '<!--',
        '<!---->',
        '<!-- a -- b -->',
        '<?xml version="1.0"?>',
        '<?XML x?>',
        '<? x?>',
      ]),
    ),
  (d, _random, pick) => {
    const at = afterSomeTag(d, pick);
    return (
      d.slice(0, at) +
      pick([
        '&amp;&lt;&gt;&quot;&apos;',
        '&#x1F3A7;',
        '&#65;',
        '<![CDATA[<b>raw</b> & ]]>',
        '<!-- c -->',
        '<?pi x?>',
        '<e a="1" b=\'2\'/>',
        ' text ',
      ]) +
      d.slice(at)
    );
  },
  (d, random) => {
    const at = position(d, random);
    return d.slice(0, at) + d.slice(at + 1 + Math.floor(random() * 3));
  },
  (d, random, pick) => {
    const lineEnd = pick(['\r\n', '\r', '\r\r\n']);
    const withLineEnds = d.replace(/\n/g, lineEnd);
    return random() < 0.5 ? withLineEnds : insertAt(withLineEnds, random, pick(['\r', '\r\n', '\n\r']));
  },
];
