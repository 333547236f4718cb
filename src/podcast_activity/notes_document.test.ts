/*
 * Checks what `notesDocument` makes of feed HTML, from linked time-stamps and block kinds to
 * dropped elements, deep nesting and the cut of long notes. Two helpers flatten the returned
 * blocks, one to their linked runs and the other to their joined text, so a case compares only the
 * side it is about.
 */
import { NOTES_TEXT_LIMIT, notesDocument, type NotesBlock, timeStampSeconds } from './notes_document';

const links = (blocks: readonly NotesBlock[]) =>
  blocks.flatMap((block) =>
    block.runs.filter((run) => run.href !== undefined).map((run) => [run.text, run.href]),
  );
const text = (blocks: readonly NotesBlock[]) =>
  blocks.map((block) => block.runs.map((run) => run.text).join('')).join('|');

describe('episode notes', () => {
  // Parts count from the right: 1:02:03 is 3 + 2 × 60 + 1 × 3600 = 3723. Minutes may pass 59, so
  // 100:00 is 6000.
  it.each([
    ['12:34', 754],
    ['1:02:03', 3723],
    ['0:05', 5],
    ['100:00', 6000],
  ])('the time-stamp %s is %i s', (stamp, seconds) => {
    expect(timeStampSeconds(stamp)).toBe(seconds);
  });

  it.each([
    ['Intro at 12:34, outro', [['12:34', '754']]],
    ['<p>Part two 1:02:03.</p>', [['1:02:03', '3723']]],
    [
      '12:34 and again 12:34',
      [
        ['12:34', '754'],
        ['12:34', '754'],
      ],
    ],
    ['<a href="https://example.org/12:34">see 12:34</a>', [['see 12:34', 'https://example.org/12:34']]],
    [
      '<a href="https://a.example">outer <a href="https://b.example">inner</a></a>',
      [
        ['outer ', 'https://a.example'],
        ['inner', 'https://b.example'],
      ],
    ],
    ['no stamps 1: here or :2', []],
  ])('%s links %j', (html, expected) => {
    expect(links(notesDocument(html).blocks)).toEqual(expected);
  });

  it('keeps paragraphs, headings and list items as blocks of text with their styles', () => {
    const { blocks } = notesDocument(
      '<h2>Show</h2><p>One <b>bold</b> <i>word</i></p><ul><li>A</li><li>B</li></ul>Tail',
    );
    // "Tail" has no element around it: closing the list resets the builder to a paragraph.
    expect(blocks.map((block) => block.kind)).toEqual([
      'heading',
      'paragraph',
      'listItem',
      'listItem',
      'paragraph',
    ]);
    expect(text(blocks)).toBe('Show|One bold word|A|B|Tail');
    // The lone space between the two tags stays, because a blank run is dropped only at the start
    // of a block.
    expect(blocks[1]?.runs).toEqual([
      { text: 'One ' },
      { text: 'bold', bold: true },
      { text: ' ' },
      { text: 'word', italic: true },
    ]);
  });

  it('drops scripts, styles, frames and forms with their content, and every attribute but the link target', () => {
    const { blocks } = notesDocument(
      '<p onclick="steal()" style="position:fixed">Hi<script>alert(1)</script><style>p{}</style>' +
        '<iframe src="https://evil.example"></iframe><form><input value="x">typed</form>' +
        '<a href="javascript:alert(1)" onmouseover="x()">there</a></p>',
    );
    // The bar appears because the parser closes the open paragraph where the form starts, so the
    // link after it lands in a new block.
    expect(text(blocks)).toBe('Hi|there');
    expect(JSON.stringify(blocks)).not.toMatch(/alert\(1\)<|steal|fixed|evil|onmouseover|typed/);
    expect(links(blocks)).toEqual([['there', 'javascript:alert(1)']]);
  });

  it('reads entities and CDATA-free markup the way a browser would', () => {
    // Only ASCII white space is collapsed, so the no-break space survives.
    expect(text(notesDocument('Fish &amp; chips&nbsp;&#8212; 5:00').blocks)).toBe('Fish & chips\u00a0— 5:00');
  });

  it('reads 3,000 nested tags, keeping the style of the outermost', () => {
    const { blocks, truncated } = notesDocument(`${'<b>'.repeat(3000)}deep${'</b>'.repeat(3000)} end`);
    // The markup is about 21,000 characters, under the 200,000 read at most, and holds 8
    // characters of text, so nothing is cut.
    expect(blocks).toEqual([{ kind: 'paragraph', runs: [{ text: 'deep', bold: true }, { text: ' end' }] }]);
    expect(truncated).toBe(false);
  });

  it.each([
    ['70,000 time-stamps', Array.from({ length: 70_000 }, (_, i) => `${i % 60}:${10 + (i % 50)}`).join(' ')],
    ['1 MB of text', 'word '.repeat(200_000)],
    ['1 MB of paragraphs', '<p>A paragraph of notes.</p>'.repeat(40_000)],
  ])('keeps at most the text limit of %s, cut between words, and says that more follows', (_, html) => {
    const { blocks, truncated } = notesDocument(html);
    // The bars come from the helper and do not count towards the limit.
    const shown = text(blocks).replaceAll('|', '');
    expect(truncated).toBe(true);
    expect(shown.length).toBeLessThanOrEqual(NOTES_TEXT_LIMIT);
    // Guards against cutting too early. In the paragraph case 952 whole paragraphs of 21
    // characters make 19,992; the 8 left hold only "A" before a space, giving 19,993.
    expect(shown.length).toBeGreaterThan(NOTES_TEXT_LIMIT * 0.9);
    expect(html.replace(/<[^>]+>/g, '').startsWith(shown.trimEnd())).toBe(true);
  });

  it('notes within the limit are whole', () => {
    const html = `<p>${'word '.repeat(3000)}the end 1:00</p>`;
    const { blocks, truncated } = notesDocument(html);
    expect(truncated).toBe(false);
    // 3000 × 5 + 12 = 15,012 characters, below the limit of 20,000.
    expect(text(blocks)).toBe(`${'word '.repeat(3000)}the end 1:00`);
  });
});
