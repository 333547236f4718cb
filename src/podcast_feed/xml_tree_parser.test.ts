/*
 * Tests the XML parser by fixed examples, by agreement between its ways of reading, and by
 * comparison with saxes. Trees are reduced to a plain shape and failures to a marker or a message,
 * so two readings can be compared with one equality. The reader tests pause at every chance or cut
 * the text into pieces, and expect what an uninterrupted read of the whole string gives. Memory
 * use is measured in a child process, as a heap limit applies to a whole process. The shared
 * corpus is optional, while the local fixtures are always read.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { saxesXmlTree } from '../../test/support/podcast_feed/saxes_xml_tree';
import { xmlMutations } from '../../test/support/podcast_feed/xml_mutations';
import type { XmlElement } from './xml_element';
import { XmlSyntaxError } from './xml_syntax_error';
import { XmlTreeReader, parseXmlTree } from './xml_tree_parser';

const corpusDir = '/work/shared/corpus/rss';
/**
 * Every entry here is read as a document, including the TypeScript modules the directory holds, so
 * it must contain plain files only. A fixture that is not XML still serves: both readings being
 * compared have to reject it.
 */
const fixturesDir = path.join(__dirname, '__fixtures__');

/** A comparable form of a tree: adjacent text pieces joined, as a SAX reader may split them. */
type Shape = { name: string; attributes: readonly string[]; children: (Shape | string)[] };
/**
 * Joins neighbouring strings, so 'x&' followed by a CDATA piece 'c' becomes 'x&c' however the
 * parser split them. It calls itself once per level, which rules it out for the test of very deep
 * nesting.
 */
function shape(element: XmlElement): Shape {
  const children: (Shape | string)[] = [];
  for (const child of element.children) {
    // Undefined for an empty list, in which case the first text falls through to the plain push.
    const last = children[children.length - 1];
    if (typeof child !== 'string') children.push(shape(child));
    else if (typeof last === 'string') children[children.length - 1] = last + child;
    else children.push(child);
  }
  return { name: element.name, attributes: element.attributes, children };
}

/**
 * Whatever is thrown counts as a rejection, so parsers with different error classes and messages
 * can be compared on acceptance alone. Tests that care about the reason or the place match the
 * message instead.
 */
function outcome(parse: (xml: string) => XmlElement, xml: string): Shape | 'rejected' {
  try {
    return shape(parse(xml));
  } catch {
    return 'rejected';
  }
}

function readUtf8(file: string): string {
  // Malformed bytes decode to U+FFFD, which XML allows, rather than throwing. The decoder also
  // drops a leading byte order mark, so the parser's own handling of one is exercised by the
  // literal case below and not by files.
  return new TextDecoder('utf-8').decode(readFileSync(file));
}

const wrap = (body: string) => `<r>${body}</r>`;

describe('parseXmlTree', () => {
  it.each([
    ['predefined entities', wrap('&amp;&lt;&gt;&quot;&apos;'), '&<>"\''],
    ['decimal and hex character references', wrap('&#65;&#x42;&#x1F3A7;'), 'AB🎧'],
    ['CDATA kept raw', wrap('<![CDATA[<b>&amp;</b>]]>'), '<b>&amp;</b>'],
    ['CR LF and lone CR become LF', '<r>a\r\nb\rc</r>', 'a\nb\nc'],
    ['a reference to CR is kept', wrap('a&#13;b'), 'a\rb'],
    [
      'BOM and XML declaration',
      '\uFEFF<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n<r>x</r>',
      'x',
    ],
    [
      'comments, PIs and a DOCTYPE around the root',
      '<!-- c --><!DOCTYPE r [<!ELEMENT r ANY>]><?pi x?><r>x<?p?><!---->y</r><!-- e -->\n',
      'xy',
    ],
  ])('reads %s', (_case, xml, text) => {
    // Joining is enough because the roots in this table hold text only; a comment or processing
    // instruction in the middle leaves two strings, 'x' and 'y'.
    expect(parseXmlTree(xml).children.join('')).toBe(text);
  });

  it('normalises attribute whitespace and decodes references in attribute values', () => {
    // A literal tab or line feed becomes a space, but the one written as &#10; survives, because
    // references are decoded after white space has been normalised. Decoding first would turn it
    // into a space as well.
    const root = parseXmlTree('<r a="x\ty\nz" b=\'&lt;&#10;&quot;\' c="p>q"/>');
    expect(root.attributes).toEqual(['a', 'x y z', 'b', '<\n"', 'c', 'p>q']);
  });

  it('keeps qualified names as written', () => {
    const root = parseXmlTree('<rss xmlns:itunes="u"><itunes:explicit>yes</itunes:explicit><a:b/></rss>');
    expect(root.children.map((child) => typeof child !== 'string' && child.name)).toEqual([
      'itunes:explicit',
      'a:b',
    ]);
  });

  // The parser guesses a child's name from what the same parent held last time. After 'ab', the
  // text 'abc' begins with the guess but goes on with 'c', so the name must be read afresh; the
  // same happens when 'ab' follows 'a'. Only the last 'ab' confirms its guess.
  it('reads each name in full where the same place held a shorter or longer one before', () => {
    const xml =
      '<r><i><ab/><c/></i><i><abc x="1"/><c/></i><i><a/><c/></i><i><ab\n/><c/></i><i><ab>t</ab><c/></i></r>';
    // Gives a flat list alternating each child's name with the list of its own children, so a
    // wrong name shows up together with its place in the tree.
    const names = (element: XmlElement): unknown[] =>
      element.children.flatMap((child) => (typeof child === 'string' ? [] : [child.name, names(child)]));
    expect(names(parseXmlTree(xml))).toEqual(
      ['ab', 'abc', 'a', 'ab', 'ab'].flatMap((first) => ['i', [first, [], 'c', []]]),
    );
    expect(() => parseXmlTree('<r><i><ab/></i><i><ab\u0001/></i></r>')).toThrow(XmlSyntaxError);
  });

  // Attribute names are guessed too, and a guess counts only when "=" follows it directly. A space
  // before "=" therefore takes the slow path, which must yield the same name.
  it('reads each attribute name in full where the same place held a shorter or longer one before', () => {
    const xml =
      '<r><e ab="1" c="2"/><e abc="3" c="4"/><e a="5" c="6"/><e ab ="7" c="8"/><e ab="9" c="0"/></r>';
    const attributes = parseXmlTree(xml).children.map(
      (child) => typeof child !== 'string' && child.attributes,
    );
    // The values run 1, 2, 3 up to 9 and then 0: for n = 4 the pair is 9 and 10 % 10 = 0. A value
    // attached to the wrong element or attribute would break the sequence.
    expect(attributes).toEqual(
      ['ab', 'abc', 'a', 'ab', 'ab'].map((first, n) => [
        first,
        String((2 * n + 1) % 10),
        'c',
        String((2 * n + 2) % 10),
      ]),
    );
    // The second tag confirms 'ab', then expects 'c' and finds 'ab' again, so a repeat must be
    // noticed even where the guess was wrong.
    expect(() => parseXmlTree('<r><e ab="1" c="2"/><e ab="1" ab="2"/></r>')).toThrow(
      /duplicate attribute ab/,
    );
  });

  it.each([
    ['an empty text', ''],
    ['plain text', 'not xml'],
    ['an unclosed root', '<r>'],
    ['misnested tags', '<r><a><b></a></b></r>'],
    ['two roots', '<r/><r/>'],
    ['text after the root', '<r/>x'],
    ['an undefined entity', wrap('&nbsp;')],
    ['a bare ampersand', wrap('a & b')],
    ['"]]>" in text', wrap('a ]]> b')],
    ['"<" in an attribute value', '<r a="<"/>'],
    ['a duplicate attribute', '<r a="1" a="2"/>'],
    ['an unquoted attribute', '<r a=1/>'],
    ['attributes without a space between them', '<r a="1"b="2"/>'],
    ['a control character', wrap('\u0001')],
    ['a lone surrogate', wrap('\uD800x')],
    ['a name starting with a digit', '<1r/>'],
    ['an XML declaration after whitespace', '\n<?xml version="1.0"?><r/>'],
    ['an XML declaration without version', '<?xml encoding="UTF-8"?><r/>'],
    ['"--" inside a comment', wrap('<!-- a -- b -->')],
    ['an unterminated comment', wrap('<!-- a')],
    ['an unterminated CDATA section', wrap('<![CDATA[ a')],
    ['an unterminated processing instruction', wrap('<?pi a')],
    ['a DOCTYPE inside the root', wrap('<!DOCTYPE r>')],
    ['a character reference to NUL', wrap('&#0;')],
  ])('rejects %s', (_case, xml) => {
    expect(() => parseXmlTree(xml)).toThrow(XmlSyntaxError);
  });

  it('accepts surrogate pairs wherever they fall in a long document', () => {
    // Pairs placed across every power-of-two offset, where a check done in pieces could split one.
    let body = '';
    // For bit 10 this adds 1020 letters after the three characters of "<r>", which puts the two
    // halves of the pair at offsets 1023 and 1024. Bit 18 does the same at 262,144, where the
    // parser's first character check ends and has to take in one more character.
    for (let bit = 10; bit <= 21; bit++) body += 'a'.repeat((1 << bit) - 3 - body.length - 1) + '🎧';
    const root = parseXmlTree(`<r>${body}</r>`);
    expect(root.children.join('')).toBe(body);
  });

  it('makes every CR LF and lone CR of a long document a LF, wherever they fall', () => {
    let body = '';
    for (let bit = 10; bit <= 21; bit++) {
      // The CR of the pair lands on offset 2^bit - 1 and its LF on 2^bit, so a conversion done in
      // blocks would see them apart. The CRs after 'b' and after the run of 'c' are lone ones.
      body += 'a'.repeat((1 << bit) - 3 - body.length - 1) + '\r\nb\r' + 'c'.repeat(1 << (bit - 1)) + '\r';
    }
    const text = parseXmlTree(`<r>${body}</r>`).children.join('');
    expect(text).toBe(body.replace(/\r\n?/g, '\n'));
  });

  it.each([
    ['\r\n\r\n', '\n\n'],
    ['\r\n\r\n\r', '\n\n\n'],
    ['\r\r\n\r\n\r\r', '\n\n\n\n\n'],
    ['a\r\n\r\n\r\nb\r\nc', 'a\n\n\nb\nc'],
  ])('reads the run of line ends %j as %j', (raw, text) => {
    const root = parseXmlTree(`<r a="${raw}">${raw}</r>`);
    // In an attribute value each line end is one space, so CR LF must become LF before LF becomes
    // a space; the other order would leave a stray CR or two spaces.
    expect({ text: root.children.join(''), value: root.attributes[1] }).toEqual({
      text,
      value: text.replace(/\n/g, ' '),
    });
  });

  it.each([
    ['a control character', '\u0001'],
    ['a lone high surrogate', '\uD83Cx'],
    ['a lone low surrogate', 'x\uDFA7'],
    ['a non-character', '\uFFFF'],
  ])('rejects %s far into a long document', (_case, bad) => {
    // Twelve characters times 200,000 make 2.4 million, so the bad character lies in the tenth
    // stretch of 262,144 and only a check that keeps advancing with the reading can find it.
    const items = '<i>text</i>\n'.repeat(200_000);
    expect(() => parseXmlTree(`<r>${items}${bad}${items}</r>`)).toThrow(/disallowed character/);
    // Comment text never reaches the tree, yet its characters are validated like the rest.
    expect(() => parseXmlTree(`<r>${items}</r><!-- ${bad} -->`)).toThrow(/disallowed character/);
  });

  it('reports where the document goes wrong', () => {
    expect(() => parseXmlTree('<r>\n  <a>\n</r>')).toThrow(/line 3, column 1/);
    expect(() => parseXmlTree('<r>\r\n  <a>\r</r>')).toThrow(/line 3, column 1/);
  });

  it('never expands entities declared in a DTD and loads nothing external', () => {
    let dtd = '<!ENTITY lol "lol">';
    // Each level names the one below it ten times, so &lol9; would stand for a billion copies of
    // the first entity if it were expanded. The parser skips the declarations and fails at the
    // reference itself.
    for (let level = 1; level <= 9; level++)
      dtd += `<!ENTITY lol${level} "${`&lol${level === 1 ? '' : level - 1};`.repeat(10)}">`;
    expect(() => parseXmlTree(`<!DOCTYPE r [${dtd}]><r>&lol9;</r>`)).toThrow(/undefined entity/);
    expect(() =>
      parseXmlTree('<!DOCTYPE r [<!ENTITY ext SYSTEM "file:///etc/passwd">]><r>&ext;</r>'),
    ).toThrow(/undefined entity/);
  });

  const attributeList = (count: number) => Array.from({ length: count }, (_, n) => ` a${n}="${n}"`).join('');
  // Attributes up to index 8 are compared with each earlier one as they are read; from index 9 on,
  // names are checked together once the tag ends. The cases fall on both sides of that switch.
  it.each([
    ['the second of two', 2, 1, 0],
    ['the last of a few, repeating the first', 8, 7, 0],
    ['just past the few compared pairwise, repeating the first', 9, 8, 0],
    ['just past the few compared pairwise, repeating the one before', 9, 8, 7],
    ['the last of many, repeating the first', 40, 39, 0],
    ['the last of many, repeating the one before', 40, 39, 38],
    ['one in the middle of many, repeating an earlier one past the few', 40, 20, 12],
  ])('rejects a duplicate attribute: %s', (_case, count, at, repeated) => {
    // The leading space and the '="' make the match exact, so renaming a2 cannot touch a20.
    const attributes = attributeList(count).replace(` a${at}="`, ` a${repeated}="`);
    expect(() => parseXmlTree(`<r${attributes}/>`)).toThrow(`duplicate attribute a${repeated}`);
  });

  // Beyond the first few attributes a repeat is looked for late, at the tag's end or when
  // something else fails. These cases pin down that the error is still the earliest one in the
  // text, as if each name had been checked on arrival.
  it.each([
    ['the first repeat in document order', ' a3="x" a2="y"', '/></r>', 'duplicate attribute a3', ' a3="x"'],
    ['a repeat before a later fault', ' a3="y" b=z', '/></r>', 'duplicate attribute a3', ' a3="y"'],
    ['a fault before a later repeat', ' b=z a3="y"', '/></r>', 'attribute value must be quoted', ' b=z'],
    ['a repeat in an unclosed tag', ' a3="y"', '', 'duplicate attribute a3', ' a3="y"'],
  ])('in a tag of many attributes reports %s where it is', (_case, added, end, reason, at) => {
    const xml = `<r><e${attributeList(20)}${added}${end}`;
    // Both faults are placed where the value starts.
    const column = xml.lastIndexOf(at) + at.search(/["z]/) + 1;
    expect(() => parseXmlTree(xml)).toThrow(`${reason} at line 1, column ${column}`);
  });

  it('reads a tag with hundreds of thousands of attributes, and still finds a duplicate at its end', () => {
    // Comparing each attribute with every earlier one would take minutes here.
    const count = 200_000;
    const attributes = attributeList(count);
    const root = parseXmlTree(`<r${attributes}/>`);
    expect(root.attributes).toHaveLength(2 * count);
    expect(root.attributes.slice(-2)).toEqual([`a${count - 1}`, String(count - 1)]);
    expect(() => parseXmlTree(`<r${attributes} a1="again"/>`)).toThrow('duplicate attribute a1');
  });

  it('reads nesting far deeper than the call stack allows', () => {
    const depth = 200_000;
    // Only the root's name is looked at, since walking the tree recursively would itself overflow
    // the stack.
    expect(parseXmlTree('<a>'.repeat(depth) + '</a>'.repeat(depth)).name).toBe('a');
  });
});

describe('parseXmlTree on long text made of tiny pieces', () => {
  /** Runs `program` (TypeScript, with parseXmlTree in scope) in a process whose heap is capped. */
  function runWithHeapLimit(
    program: string,
    heapMb: number,
  ): Promise<{ code: number | null; output: string }> {
    const parser = path.join(__dirname, 'xml_tree_parser');
    // JSON.stringify quotes the path, so separators or quotes in it cannot break the generated
    // program.
    const source = `import { parseXmlTree } from ${JSON.stringify(parser)};\n${program}`;
    return new Promise((resolve, reject) => {
      // The limit travels in the environment so that the Node process tsx starts inherits it as
      // well. Standard error is discarded: running out of heap shows only as an exit code other
      // than 0.
      const child = spawn(process.execPath, [require.resolve('tsx/cli'), '--eval', source], {
        env: { ...process.env, NODE_OPTIONS: `--max-old-space-size=${heapMb}` },
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      let output = '';
      child.stdout.on('data', (data: Buffer) => (output += data.toString()));
      child.on('error', reject);
      // 'close' comes after the output streams have ended, whereas 'exit' may come while output is
      // still pending.
      child.on('close', (code) => resolve({ code, output }));
    });
  }

  // 50 MB of input in a heap of 150 MB: building the text by whole-string replacements or one
  // concatenation per piece needed over a gigabyte.
  const size = 50_000_000;
  // Documents and expected texts are source code evaluated in the child, hence the doubled
  // backslashes. The count size / 3 is not whole, but repeat drops the fraction on both sides
  // alike, giving 16,666,666.
  it.each([
    ['CR LF pairs', `'<r>' + 'a\\r\\n'.repeat(${size / 3}) + '</r>'`, `'a\\n'.repeat(${size / 3})`],
    ['lone CRs', `'<r>' + '\\r'.repeat(${size}) + '</r>'`, `'\\n'.repeat(${size})`],
    ['references', `'<r>' + '&amp;&#65;'.repeat(${size / 10}) + '</r>'`, `'&A'.repeat(${size / 10})`],
    [
      'line ends and tabs in an attribute value',
      `'<r a="' + '\\n\\t'.repeat(${size / 2}) + '"/>'`,
      `' '.repeat(${size})`,
      'attribute',
    ],
  ])(
    'reads 50 MB of %s within a heap of three times that',
    async (_case, document, expected, where = 'text') => {
      const read = where === 'text' ? 'root.children.join("")' : 'root.attributes[1]';
      // The comparison runs in the child and prints only its result, so no large string crosses
      // the pipe.
      const { code, output } = await runWithHeapLimit(
        `const root = parseXmlTree(${document});\nprocess.stdout.write(String(${read} === ${expected}));`,
        150,
      );
      expect({ code, output }).toEqual({ code: 0, output: 'true' });
    },
    120_000,
  );
});

describe('XmlTreeReader', () => {
  /** Reads `xml` pausing at every chance; the number of calls it took, and the outcome. */
  function readInPieces(xml: string): { calls: number; tree: Shape | 'rejected' } {
    const reader = new XmlTreeReader(xml);
    let calls = 0;
    try {
      for (;;) {
        // Counted before the read, so a call that ends in an error is included.
        calls++;
        const root = reader.read(() => true);
        if (root !== undefined) return { calls, tree: shape(root) };
      }
    } catch {
      return { calls, tree: 'rejected' };
    }
  }

  const items = Array.from({ length: 400 }, (_, n) => `<item a="${n}"><t>x&amp;${n}</t><![CDATA[c]]></item>`);
  it.each([
    ['a long document', `<?xml version="1.0"?><rss><channel>${items.join('\n')}</channel></rss><!-- end -->`],
    ['a document broken late', `<rss><channel>${items.join('')}</chanel></rss>`],
    ['content after a long root', `<rss>${items.join('')}</rss><x/>`],
    [
      'a long document with CR LF and lone CR line ends, one across every power-of-two offset',
      (() => {
        let body = '';
        for (let bit = 10; bit <= 20; bit++)
          body += 'a'.repeat((1 << bit) - 3 - body.length - 1) + '\r\nb\rc';
        return `<r>${body}${items.join('\r\n')}</r>\r\n`;
      })(),
    ],
  ])('read in pieces gives what one read gives: %s', (_case, xml) => {
    const { calls, tree } = readInPieces(xml);
    // Guards against a test that never pauses. Each item takes four steps (start tag, the t
    // element with its text, CDATA, end tag), so 400 items take 1600, and a question about every
    // 256 steps makes six pauses and seven calls.
    expect(calls).toBeGreaterThan(5);
    expect(tree).toEqual(outcome(parseXmlTree, xml));
  });
});

describe('XmlTreeReader given the document in pieces', () => {
  /** The tree of `xml` given in pieces of `size` characters, pausing at every chance, or the error's message. */
  function readPieces(xml: string, size: number): Shape | string {
    let given = 0;
    const pieces = {
      next: () => {
        if (given >= xml.length) return undefined;
        // Cuts fall between UTF-16 units and may split a surrogate pair, a CR LF or a tag. The
        // last slice is simply shorter when the length is not a multiple of the size.
        given += size;
        return xml.slice(given - size, given);
      },
    };
    const reader = new XmlTreeReader(pieces);
    try {
      for (;;) {
        const root = reader.read(() => true);
        if (root !== undefined) return shape(root);
      }
    } catch (error) {
      // The message carries line and column, so comparing messages also proves that places are
      // computed over the whole document and not over the current window.
      return (error as Error).message;
    }
  }
  function readWhole(xml: string): Shape | string {
    try {
      return shape(parseXmlTree(xml));
    } catch (error) {
      return (error as Error).message;
    }
  }

  it.each([
    ['a surrogate pair', '<r a="🎧">🎧<b>🎧</b>🎧</r>'],
    ['a lone high surrogate at the end', '<r>x</r>\uD83C'],
    ['a lone high surrogate before a tag', '<r>x\uD83C<b/></r>'],
    ['a CR LF and a CDATA end', '<r>a\r\nb<![CDATA[x]]>c\r</r>\r\n'],
    ['"]]>" in text', '<r>a]]>b</r>'],
    [
      'a prolog with a document type',
      '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE r [<!ENTITY e "x">]><r/>',
    ],
    ['a broken end tag on a later line', '<r>\n<a>\n\n</b></r>'],
    ['a tag left open at the end', '<r><a x="1"'],
    ['content after the root', '<r/>\n<!-- c --><?pi x?>\n<x/>'],
    ['references and a duplicate attribute', '<r a="&amp;&#x41;" b="1" b="2">&lt;&#66;</r>'],
  ])('reads %s as one string does, cut anywhere', (_case, xml) => {
    // The size is part of the compared value so that a failure names the cut that caused it; the
    // last size hands over the whole text at once.
    for (let size = 1; size <= xml.length; size++)
      expect([size, readPieces(xml, size)]).toEqual([size, readWhole(xml)]);
  });

  // A whole read checks characters a quarter of a megabyte at a time, once reading reaches them:
  // of two faults, the one it reports may come later in the text, or be the first it met.
  const item = '<i>text</i>\n';
  // In the first document the wrong end tag is at offset 300,003, past the first 262,144
  // characters, so the next stretch has been checked already and the later control character wins.
  // In the second, the control character at 262,147 lies just past the first stretch, and the
  // wrong end tag five characters on is read before the next check.
  const faults = [
    [`<r>${item.repeat(25_000)}</x>ab\u0001${item.repeat(100)}</r>`, /^disallowed character/],
    [`<r>${item.repeat(21_845)}<i>a\u0001</i></x>${item.repeat(100)}</r>`, /^expected <\/r>/],
  ] as const;
  it.each([1000, 4096, 65_536])(
    'reports the fault one string does of two in a long document, in pieces of %i',
    (size) => {
      for (const [xml, reported] of faults) {
        // Confirms first that the single-string read reports the intended fault; otherwise a
        // changed stretch length could leave both readings agreeing on a case that no longer tests
        // anything.
        expect(readWhole(xml)).toMatch(reported);
        expect(readPieces(xml, size)).toEqual(readWhole(xml));
      }
    },
  );

  it('reads the corpus and thousands of mutated documents as one string does', () => {
    const corpus = existsSync(corpusDir)
      ? readdirSync(corpusDir)
          .filter((name) => !name.endsWith('.json') && !name.endsWith('.md'))
          .map((name) => readUtf8(path.join(corpusDir, name)))
      : [];
    const fixtures = readdirSync(fixturesDir).map((name) => readUtf8(path.join(fixturesDir, name)));
    // Tiny pieces for small documents only: a large one cut in threes would take a minute.
    const sizes = [3, 7, 64, 1000, 65_536];
    let n = 0;
    const small = [...fixtures, ...corpus].filter((xml) => xml.length < 12_000);
    for (const xml of [...corpus, ...fixtures, ...xmlMutations(small, 2000, 20261231)]) {
      // Sizes rotate from document to document, but a long text gets pieces of at least a 2000th
      // of its length: 1,200,000 characters are cut in 600s or larger, never in threes.
      const size = Math.max(sizes[n++ % sizes.length] as number, Math.floor(xml.length / 2000));
      const whole = readWhole(xml);
      // Comparing strings first keeps thousands of matching documents cheap; expect runs only on a
      // mismatch, to print the document along with the difference.
      if (JSON.stringify(readPieces(xml, size)) !== JSON.stringify(whole))
        expect({ xml, size, pieces: readPieces(xml, size) }).toEqual({ xml, size, pieces: whole });
    }
    expect(n).toBeGreaterThan(2000);
  });
});

describe('parseXmlTree against saxes', () => {
  // Read while the tests are being declared, because the table given to it.each must exist by
  // then.
  const corpus = existsSync(corpusDir)
    ? readdirSync(corpusDir)
        .filter((name) => !name.endsWith('.json') && !name.endsWith('.md'))
        .map((name) => ({ name, xml: readUtf8(path.join(corpusDir, name)) }))
    : [];
  const fixtures = readdirSync(fixturesDir).map((name) => ({
    name,
    xml: readUtf8(path.join(fixturesDir, name)),
  }));
  if (corpus.length === 0)
    console.warn(`Feed corpus ${corpusDir} is absent: only fixtures are compared with saxes.`);

  it.each([...corpus, ...fixtures].map(({ name, xml }) => [name, xml]))('agrees on %s', (_name, xml) => {
    expect(outcome(parseXmlTree, xml)).toEqual(outcome(saxesXmlTree, xml));
  });

  it('agrees on thousands of mutated documents', () => {
    // Small documents keep saxes fast; the large corpus files add nothing a small one lacks.
    const bases = [...fixtures, ...corpus].map(({ xml }) => xml).filter((xml) => xml.length < 12_000);
    let accepted = 0;
    let count = 0;
    for (const xml of xmlMutations(bases, 4000, 20261230)) {
      const ours = outcome(parseXmlTree, xml);
      const reference = outcome(saxesXmlTree, xml);
      if (JSON.stringify(ours) !== JSON.stringify(reference)) {
        expect({ xml, ours }).toEqual({ xml, ours: reference });
      }
      if (ours !== 'rejected') accepted++;
      count++;
    }
    // Proves the generator delivered every document asked for, as a loop over fewer would pass
    // unnoticed.
    expect(count).toBe(4000);
    // Both outcomes must be well represented, or the comparison says little.
    expect(accepted).toBeGreaterThan(400);
    expect(accepted).toBeLessThan(3600);
  });
});
