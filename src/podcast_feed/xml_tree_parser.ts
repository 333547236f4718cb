import type { XmlElement, XmlNode } from './xml_element';
import { XmlSyntaxError } from './xml_syntax_error';
import { ON_HERMES } from './on_hermes';

/**
 * A strict (well-formedness checking) XML 1.0 parser that builds an element tree.
 *
 * It scans with indexOf and charCodeAt instead of a character-by-character state machine because
 * the app runs on a bytecode interpreter without a JIT, where per-character JavaScript costs about
 * a hundred times what a native indexOf does. Characters are validated by one regular expression,
 * piece by piece ahead of the scan and all of them before a document is accepted; everything else
 * is checked as the scan passes it.
 *
 * Namespaces are not processed: names are kept exactly as written. A document type declaration is
 * checked for well-formedness and otherwise ignored; its entity declarations are never expanded,
 * so a reference to anything but the five predefined entities or a character reference is an
 * error, and nothing external is ever loaded.
 */
export function parseXmlTree(source: string): XmlElement {
  return new XmlTreeReader(source).read(NEVER_PAUSE) as XmlElement;
}

/**
 * Text given a piece per call, undefined once all is given: a body decoded a slice at a time, so
 * that the decode shares the slices of the parse instead of holding the thread before it.
 */
export type TextPieces = { next(): string | undefined };

/**
 * Reads a document in pieces, for callers that must hand the thread back now and then: `read`
 * goes on from where the last call stopped, returns the root element once the document is
 * complete, and undefined when `shouldPause` (asked every few hundred tags, and before each piece
 * of text taken) returned true first. Fails with XmlSyntaxError exactly as parseXmlTree does.
 *
 * The document may come in pieces. They are never joined into one text, whose copy would hold the
 * thread for tens of milliseconds on a large feed (an engine copies a growing string as it
 * doubles, or a string built by appending when it is first read): the reader keeps a window of
 * the text from where it reads, and adds the next piece to it when what it reads runs past its end.
 */
export class XmlTreeReader {
  private readonly parser: XmlTreeParser;

  constructor(source: string | TextPieces) {
    this.parser = typeof source === 'string' ? new XmlTreeParser(source) : new XmlTreeParser('', source);
  }

  read(shouldPause: () => boolean): XmlElement | undefined {
    return this.parser.read(shouldPause);
  }

  /**
   * The elements open where the last `read` stopped, outermost first. The children each holds so
   * far are complete, but for its last when that is the next open element; a caller may read them
   * before the document ends, though the document may yet turn out not to be well-formed.
   */
  openElements(): readonly XmlElement[] {
    return this.parser.openElements();
  }
}

const NEVER_PAUSE = () => false;
// Tags and texts read between two questions to shouldPause; small enough for a slice of a few
// milliseconds on a phone, large enough that asking costs nothing measurable.
const READS_PER_CHECK = 256;
// Thrown by fail while more text may follow the window: what failed may be whole once it comes.
const MORE_TEXT_NEEDED = new Error('more text needed');
// Characters are validated by a regular expression, whose scan costs a bytecode interpreter about
// 10 ms per million characters: done in pieces of this many, it fits in the slices of a sliced
// read. Nothing is accepted before the whole document is checked.
const CHARACTERS_PER_CHECK = 1 << 18;
// Up to this many attributes, a new one is compared with each earlier one, which beats anything
// else for the few that real tags have; past it, the names are checked once the tag ends.
const ATTRIBUTES_COMPARED_PAIRWISE = 8;

type OpenElement = { name: string; attributes: readonly string[]; children: XmlNode[] };

/**
 * One element or attribute name seen in the document, with the names that followed it last time:
 * as its next sibling (or next attribute), as its first child and as its first attribute. Feeds
 * repeat the same sequence of names item after item, so the next name is usually known before it
 * is read, and checking it costs one startsWith instead of a loop over its characters and a new
 * string.
 */
type NameRecord = {
  readonly name: string;
  next: NameRecord | undefined;
  firstChild: NameRecord | undefined;
  firstAttribute: NameRecord | undefined;
};

// Pieces gathered before they are joined into one string: a long text with millions of line ends
// or references then holds a few joined strings, not one array slot or concatenation node (about
// ten times the piece itself) per piece.
const PIECES_PER_JOIN = 4096;
// A run of characters of the XML Char production outside the surrogates (pairs are let through
// below). Matching the run at once rather than searching for the first character outside it lets
// an interpreter's regular expression engine stay in one loop instead of starting a match at
// every offset, which costs Hermes two and a half times as long.
const ALLOWED_RUN = /[\t\n\r\x20-\uD7FF\uE000-\uFFFD]*/y;

const NO_ATTRIBUTES: readonly string[] = [];
const NO_CHILDREN: readonly XmlNode[] = [];

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const SPACE = 0x20;
const BANG = 0x21;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;
const DASH = 0x2d;
const SLASH = 0x2f;
const LESS = 0x3c;
const EQUALS = 0x3d;
const GREATER = 0x3e;
const QUESTION = 0x3f;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const NAME_START = 1;
const NAME_PART = 2;
const ASCII_NAME = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const letter = (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a) || c === 0x3a || c === 0x5f;
  const other = (c >= 0x30 && c <= 0x39) || c === DASH || c === 0x2e;
  ASCII_NAME[c] = letter ? NAME_START | NAME_PART : other ? NAME_PART : 0;
}

/** A string built from many pieces in order, with memory bounded by a small multiple of its length. */
class PieceJoiner {
  private readonly joined: string[] = [];
  private readonly pieces: string[] = [];

  add(piece: string): void {
    const pieces = this.pieces;
    pieces.push(piece);
    if (pieces.length === PIECES_PER_JOIN) {
      this.joined.push(pieces.join(''));
      pieces.length = 0;
    }
  }

  result(): string {
    const last = this.pieces.join('');
    if (this.joined.length === 0) return last;
    this.joined.push(last);
    return this.joined.join('');
  }
}

/** `raw` with CR LF and lone CR made LF, as XML reads line ends. */
function lineEndsAsLf(raw: string): string {
  let at = raw.indexOf('\r');
  if (at === -1) return raw;
  const out = new PieceJoiner();
  let from = 0;
  for (; at !== -1; at = raw.indexOf('\r', from)) {
    out.add(raw.slice(from, at));
    // CR LF pairs in a row, as blank lines written on Windows are, make one piece of line feeds
    // rather than two pieces each.
    let end = at;
    while (raw.charCodeAt(end) === CR && raw.charCodeAt(end + 1) === LF) end += 2;
    if (end === at) {
      out.add('\n');
      from = at + 1;
    } else {
      out.add(end === at + 2 ? '\n' : '\n'.repeat((end - at) / 2));
      from = end;
    }
  }
  out.add(raw.slice(from));
  return out.result();
}

/** `raw` with every LF and tab made a space, as attribute values read them. */
function lineEndsAndTabsAsSpaces(raw: string): string {
  let lf = raw.indexOf('\n');
  let tab = raw.indexOf('\t');
  if (lf === -1 && tab === -1) return raw;
  const out = new PieceJoiner();
  let from = 0;
  while (lf !== -1 || tab !== -1) {
    const at = tab === -1 || (lf !== -1 && lf < tab) ? lf : tab;
    out.add(raw.slice(from, at));
    out.add(' ');
    from = at + 1;
    if (at === lf) lf = raw.indexOf('\n', from);
    else tab = raw.indexOf('\t', from);
  }
  out.add(raw.slice(from));
  return out.result();
}

/** The record of `name` in `records`, made on first sight. */
function nameRecord(records: Map<string, NameRecord>, name: string): NameRecord {
  let record = records.get(name);
  if (record === undefined) {
    record = { name, next: undefined, firstChild: undefined, firstAttribute: undefined };
    records.set(name, record);
  }
  return record;
}

/** True for the characters that may end a name in a start tag (what else follows one is an error). */
function endsName(c: number): boolean {
  return c === GREATER || c === SPACE || c === SLASH || c === LF || c === TAB || c === CR;
}

function isSpace(c: number): boolean {
  return c === SPACE || c === LF || c === TAB || c === CR;
}

/** Width (1 or 2 code units) of the non-ASCII name character at `at`, or 0 when it is none. */
function nonAsciiNameWidth(xml: string, at: number, start: boolean): number {
  const c = xml.charCodeAt(at);
  if (c >= 0xd800 && c <= 0xdbff) {
    // Pairs were validated up front; planes 1 to 14 are name characters.
    return c <= 0xdb7f ? 2 : 0;
  }
  const startChar =
    (c >= 0xc0 && c <= 0xd6) ||
    (c >= 0xd8 && c <= 0xf6) ||
    (c >= 0xf8 && c <= 0x2ff) ||
    (c >= 0x370 && c <= 0x37d) ||
    (c >= 0x37f && c <= 0x1fff) ||
    c === 0x200c ||
    c === 0x200d ||
    (c >= 0x2070 && c <= 0x218f) ||
    (c >= 0x2c00 && c <= 0x2fef) ||
    (c >= 0x3001 && c <= 0xd7ff) ||
    (c >= 0xf900 && c <= 0xfdcf) ||
    (c >= 0xfdf0 && c <= 0xfffd);
  if (startChar) return 1;
  if (start) return 0;
  return c === 0xb7 || (c >= 0x300 && c <= 0x36f) || c === 0x203f || c === 0x2040 ? 1 : 0;
}

function isXmlChar(c: number): boolean {
  return (
    (c >= SPACE && c <= 0xd7ff) ||
    c === LF ||
    c === TAB ||
    c === 0x0d ||
    (c >= 0xe000 && c <= 0xfffd) ||
    (c >= 0x10000 && c <= 0x10ffff)
  );
}

class XmlTreeParser {
  // The window: the document from `base` on, up to the end of the pieces taken so far.
  private xml: string;
  private base = 0;
  private readonly pieces: TextPieces | undefined;
  private moreText: boolean;
  // Set when reading ran past the window's end; then read takes this many pieces before going on,
  // twice as many each time it runs out again from the same place, so that a construct longer
  // than many pieces is copied into the window a few times, not once per piece.
  private textWanted = false;
  private piecesWanted = 0;
  private lastShortAt = -1;
  private readonly taken: string[] = [];
  // Windows left behind and where each was cut, for the line and column of an error.
  private readonly passedWindows: string[] = [];
  private readonly passedCuts: number[] = [];
  // Next known positions of "&" and "]]>" at or after the scan; recomputed only once passed, so
  // each search covers new ground and the whole document is searched at most once.
  private ampersandAt = -1;
  private cdataEndAt = -1;
  private carriageReturnAt = -1;
  // Where reading stands between two calls of read: the next "<" to read (or -1 before the
  // prolog is read) and the open elements, innermost last.
  private at = -1;
  // Characters before this offset are known to be allowed ones.
  private checkedTo = 0;
  // Where the characters would be known to be allowed if the document were one string (offset in
  // the document, -1 before any check), and the first disallowed one found beyond it, if any, which
  // waits until then: of two faults, a window reports the one the whole text would.
  private dueTo = -1;
  private disallowedAt = -1;
  // Reads left before the next question to shouldPause, kept across calls so that characters are
  // checked at the same points however the text comes.
  private untilCheck = READS_PER_CHECK;
  // The attributes of the tag being read once it has more than are compared pairwise, and where
  // each attribute after those starts, for the duplicate the tag's end looks for.
  private manyAttributes: string[] | undefined;
  private readonly laterAttributeStarts: number[] = [];
  private readonly open: OpenElement[] = [];
  // The names of the open elements, and that of the last element child of the innermost one.
  private readonly openNames: NameRecord[] = [];
  private previousName: NameRecord | undefined;
  private readonly names = new Map<string, NameRecord>();
  private readonly attributeNames = new Map<string, NameRecord>();

  constructor(xml: string, pieces?: TextPieces) {
    this.xml = xml;
    this.pieces = pieces;
    this.moreText = pieces !== undefined;
  }

  private fail(reason: string, offset: number): never {
    if (this.moreText) throw MORE_TEXT_NEEDED;
    this.checkDue();
    // A duplicate among the attributes read so far would have been found first.
    if (this.manyAttributes !== undefined) this.checkManyAttributes();
    throw this.syntaxError(reason, offset);
  }

  /** Fails on the first attribute of the tag being read that repeats an earlier one's name. */
  private checkManyAttributes(): void {
    const attributes = this.manyAttributes as string[];
    this.manyAttributes = undefined;
    // How a tag's many names are checked for a repeat depends on the engine. For 100,000 names, V8
    // hashes each name's characters into a table of its own in half the time it takes to sort them
    // and a fifth of the time a set of them takes; Hermes interprets that hash seven times slower
    // than it fills a set, and sorts ten times slower.
    const repeat = ON_HERMES ? firstRepeatBySet(attributes) : firstRepeatByHash(attributes);
    if (repeat !== -1)
      this.fail(
        `duplicate attribute ${attributes[2 * repeat] as string}`,
        this.laterAttributeStarts[repeat - ATTRIBUTES_COMPARED_PAIRWISE - 1] as number,
      );
  }

  /** The error at `offset` of the window, placed in the whole document. */
  private syntaxError(reason: string, offset: number): XmlSyntaxError {
    const passed = this.passedWindows.map((window, i) => window.slice(0, this.passedCuts[i]));
    return new XmlSyntaxError(reason, passed.join('') + this.xml, this.base + offset);
  }

  openElements(): readonly XmlElement[] {
    return this.open;
  }

  read(shouldPause: () => boolean): XmlElement | undefined {
    // Each call takes a piece before it may pause, so that every call gets on.
    for (let askFirst = false; ; askFirst = true) {
      if (this.textWanted && !this.takeText(shouldPause, askFirst)) return undefined;
      const root = this.readWindow(shouldPause);
      if (!this.textWanted) return root;
    }
  }

  private readWindow(shouldPause: () => boolean): XmlElement | undefined {
    if (this.at === -1) {
      try {
        if (this.dueTo === -1) this.checkAhead();
        this.at = this.prolog();
      } catch (error) {
        if (error !== MORE_TEXT_NEEDED) throw error;
        this.wantText();
        return undefined;
      }
    }
    const root = this.elements(shouldPause);
    if (root !== undefined) {
      // What follows the root is read whole: nothing but comments and white space may.
      this.takeRest();
      this.dueTo = Infinity;
      this.checkDue();
      this.epilog(this.at);
    }
    return root;
  }

  private wantText(): void {
    const shortAt = this.base + Math.max(this.at, 0);
    this.piecesWanted = shortAt === this.lastShortAt ? this.piecesWanted * 2 : 1;
    this.lastShortAt = shortAt;
    this.textWanted = true;
  }

  /**
   * Takes the pieces wanted and makes the window start where reading stands, so text already read
   * is no longer searched or copied; false when shouldPause asked for a break between two pieces.
   */
  private takeText(shouldPause: () => boolean, askFirst: boolean): boolean {
    const taken = this.taken;
    for (let ask = askFirst; taken.length < this.piecesWanted; ask = true) {
      // A piece is decoded as it is taken: work enough to ask about a break before each one.
      if (ask && shouldPause()) return false;
      const piece = (this.pieces as TextPieces).next();
      if (piece === undefined) {
        this.moreText = false;
        break;
      }
      taken.push(piece);
    }
    // Text is checked before it leaves the window; a surrogate pair may keep one character of it.
    let cut = Math.max(this.at, 0);
    if (this.checkedTo < cut) this.checkCharacters(this.checkedTo, cut);
    cut = Math.min(cut, this.checkedTo);
    const window = this.xml;
    this.passedWindows.push(window);
    this.passedCuts.push(cut);
    taken.unshift(window.slice(cut));
    this.xml = taken.join('');
    taken.length = 0;
    this.base += cut;
    if (this.at !== -1) this.at -= cut;
    this.checkedTo -= cut;
    this.ampersandAt = this.cdataEndAt = this.carriageReturnAt = -1;
    this.textWanted = false;
    this.checkDue();
    return true;
  }

  /** Adds every piece left to the window. */
  private takeRest(): void {
    if (!this.moreText) return;
    const rest = [this.xml];
    for (
      let piece = (this.pieces as TextPieces).next();
      piece !== undefined;
      piece = (this.pieces as TextPieces).next()
    )
      rest.push(piece);
    this.xml = rest.join('');
    this.moreText = false;
  }

  /** Moves what is due to be checked a piece further, as reading passes it, and checks it. */
  private checkAhead(): void {
    this.dueTo = Math.max(this.dueTo, 0) + CHARACTERS_PER_CHECK;
    if (!this.moreText) this.dueTo = Math.min(this.dueTo, this.base + this.xml.length);
    this.checkDue();
    // A surrogate pair across the end takes the check one further.
    this.dueTo = Math.max(this.dueTo, this.base + this.checkedTo);
  }

  /** Checks what the window holds of the characters due, and fails on a disallowed one now due. */
  private checkDue(): void {
    const to = Math.min(this.xml.length, this.dueTo - this.base);
    if (this.checkedTo < to) this.checkCharacters(this.checkedTo, to);
    if (this.disallowedAt !== -1 && this.disallowedAt < this.dueTo)
      throw this.syntaxError('disallowed character', this.disallowedAt - this.base);
  }

  /**
   * Fails on a character outside the XML Char production in the window's [from, to); moves
   * `checkedTo` to where the check ended: `to`, or one further when a surrogate pair straddles it,
   * or short of a high surrogate that ends the window while more text may follow.
   */
  private checkCharacters(from: number, to: number): void {
    const xml = this.xml;
    // The run would go on to the end of the text: a part bounds the work of one call.
    const part = from === 0 && to === xml.length ? xml : xml.slice(from, to);
    let index = 0;
    while (index < part.length) {
      ALLOWED_RUN.lastIndex = index;
      ALLOWED_RUN.test(part);
      index = ALLOWED_RUN.lastIndex;
      if (index === part.length) break;
      const at = from + index;
      const high = xml.charCodeAt(at);
      const low = xml.charCodeAt(at + 1);
      if (!(high >= 0xd800 && high <= 0xdbff && low >= 0xdc00 && low <= 0xdfff)) {
        if (at === xml.length - 1 && this.moreText && high >= 0xd800 && high <= 0xdbff) break;
        if (this.base + at < this.dueTo) throw this.syntaxError('disallowed character', at);
        // Text about to leave the window: the fault waits until it is due, and nothing after it counts.
        if (this.disallowedAt === -1) this.disallowedAt = this.base + at;
        index = part.length;
        break;
      }
      // A pair may straddle the part's end, which the check then takes in.
      index += 2;
    }
    this.checkedTo = from + index;
  }

  /** Reads up to the root element's "<" and returns its offset. */
  private prolog(): number {
    const xml = this.xml;
    let p = xml.charCodeAt(0) === 0xfeff ? 1 : 0;
    if (xml.startsWith('<?xml', p) && !this.isNameChar(p + 5)) p = this.xmlDeclaration(p + 5);
    let sawDoctype = false;
    for (;;) {
      p = this.skipSpaces(p);
      if (p >= xml.length) this.fail('document must contain a root element', p);
      if (xml.charCodeAt(p) !== LESS) this.fail('text outside the root element', p);
      const c = xml.charCodeAt(p + 1);
      if (c === BANG) {
        if (xml.startsWith('<!--', p)) {
          p = this.comment(p);
        } else if (xml.startsWith('<!DOCTYPE', p) && !sawDoctype) {
          sawDoctype = true;
          p = this.doctype(p + 9);
        } else {
          this.fail('incorrect markup declaration before the root element', p);
        }
      } else if (c === QUESTION) {
        p = this.processingInstruction(p);
      } else if (c === SLASH) {
        this.fail('closing tag before the root element', p);
      } else {
        // A "<" that ends the window may yet open a declaration rather than the root.
        if (c !== c && this.moreText) throw MORE_TEXT_NEEDED;
        return p;
      }
    }
  }

  /** Comments, processing instructions and white space after the root element, from `start`. */
  private epilog(start: number): void {
    const xml = this.xml;
    for (let p = this.skipSpaces(start); p < xml.length; p = this.skipSpaces(p)) {
      if (xml.startsWith('<!--', p)) p = this.comment(p);
      else if (xml.startsWith('<?', p)) p = this.processingInstruction(p);
      else this.fail('content after the root element', p);
    }
  }

  /**
   * Reads elements from `this.at`; returns the root once it closes (leaving `this.at` after its
   * end), or undefined when shouldPause asks for a break or the window ends first (leaving
   * `this.at` at the next text or "<" to read).
   */
  private elements(shouldPause: () => boolean): XmlElement | undefined {
    const xml = this.xml;
    const parents = this.open;
    const openNames = this.openNames;
    let current = parents.pop();
    let previous = this.previousName;
    let p = this.at;
    // Where the text or tag being read starts: each is taken whole or not at all, so reading can
    // start there again once the window holds more.
    let step = p;
    let untilCheck = this.untilCheck;
    let untilCheckAtStep = untilCheck;
    try {
      for (;;) {
        untilCheckAtStep = untilCheck;
        if (xml.charCodeAt(p) !== LESS) {
          const less = xml.indexOf('<', p);
          if (less === -1) this.fail(`unclosed element ${(current as OpenElement).name}`, xml.length);
          (current as OpenElement).children.push(this.text(p, less));
          p = step = less;
        }
        if (--untilCheck === 0) {
          untilCheck = READS_PER_CHECK;
          if (this.base + p >= this.dueTo) this.checkAhead();
          if (current !== undefined && shouldPause()) {
            parents.push(current);
            this.previousName = previous;
            this.at = p;
            this.untilCheck = untilCheck;
            return undefined;
          }
        }
        const c = xml.charCodeAt(p + 1);
        if (c === SLASH) {
          const open = current as OpenElement;
          let q = p + 2 + open.name.length;
          if (!xml.startsWith(open.name, p + 2)) this.fail(`expected </${open.name}>`, p);
          // Almost every end tag closes right after its name; the checks for the rest cost calls.
          if (xml.charCodeAt(q) !== GREATER) {
            if (this.isNameChar(q)) this.fail(`expected </${open.name}>`, p);
            q = this.skipSpaces(q);
            if (xml.charCodeAt(q) !== GREATER) this.fail(`expected </${open.name}>`, p);
          }
          p = q + 1;
          current = parents.pop();
          previous = openNames.pop();
          if (current === undefined) {
            this.at = p;
            return open;
          }
        } else if (c === BANG) {
          if (xml.startsWith('<!--', p)) {
            p = this.comment(p);
          } else if (xml.startsWith('<![CDATA[', p)) {
            const end = xml.indexOf(']]>', p + 9);
            if (end === -1) this.fail('unterminated CDATA section', p);
            if (end > p + 9) (current as OpenElement).children.push(this.slice(p + 9, end));
            p = end + 3;
          } else {
            this.fail('incorrect markup declaration', p);
          }
        } else if (c === QUESTION) {
          p = this.processingInstruction(p);
        } else {
          const parentName = openNames[openNames.length - 1];
          let record = previous !== undefined ? previous.next : parentName?.firstChild;
          let nameEnd = record === undefined ? -1 : p + 1 + record.name.length;
          if (
            record === undefined ||
            !xml.startsWith(record.name, p + 1) ||
            !endsName(xml.charCodeAt(nameEnd))
          ) {
            nameEnd = this.nameEnd(p + 1, 'disallowed character in tag name');
            record = nameRecord(this.names, xml.slice(p + 1, nameEnd));
            if (previous !== undefined) previous.next = record;
            else if (parentName !== undefined) parentName.firstChild = record;
          }
          const name = record.name;
          let attributes = NO_ATTRIBUTES;
          let selfClosing = false;
          let q = nameEnd;
          let nextLess = -1;
          let previousAttribute: NameRecord | undefined;
          let laterStarts: number[] | undefined;
          for (;;) {
            let d = xml.charCodeAt(q);
            if (d === GREATER) break;
            if (d === SLASH) {
              if (xml.charCodeAt(q + 1) !== GREATER) this.fail('"/" in a tag not followed by ">"', q);
              selfClosing = true;
              q++;
              break;
            }
            if (!isSpace(d)) this.fail(d !== d ? 'unexpected end' : 'disallowed character in tag', q);
            q = this.skipSpaces(q + 1);
            d = xml.charCodeAt(q);
            if (d === GREATER || d === SLASH) continue;
            // Once a tag has more attributes than tags usually have, its names are neither guessed
            // nor remembered: a tag with thousands of them would fill the table with names seen once.
            let attribute =
              laterStarts !== undefined
                ? undefined
                : previousAttribute !== undefined
                  ? previousAttribute.next
                  : record.firstAttribute;
            let attributeEnd = attribute === undefined ? -1 : q + attribute.name.length;
            let attributeName: string;
            if (
              attribute !== undefined &&
              xml.startsWith(attribute.name, q) &&
              xml.charCodeAt(attributeEnd) === EQUALS
            ) {
              attributeName = attribute.name;
            } else {
              attributeEnd = this.nameEnd(q, 'disallowed character in attribute name');
              attributeName = xml.slice(q, attributeEnd);
              if (laterStarts === undefined) {
                attribute = nameRecord(this.attributeNames, attributeName);
                attributeName = attribute.name;
                if (previousAttribute !== undefined) previousAttribute.next = attribute;
                else record.firstAttribute = attribute;
              }
            }
            previousAttribute = attribute;
            q = this.skipSpaces(attributeEnd);
            if (xml.charCodeAt(q) !== EQUALS) this.fail('attribute without value', q);
            q = this.skipSpaces(q + 1);
            const quote = xml.charCodeAt(q);
            if (quote !== DOUBLE_QUOTE && quote !== SINGLE_QUOTE)
              this.fail('attribute value must be quoted', q);
            const valueEnd = xml.indexOf(quote === DOUBLE_QUOTE ? '"' : "'", q + 1);
            if (valueEnd === -1) this.fail('unterminated attribute value', q);
            if (nextLess === -1) {
              // Searched once per tag: a tag without any "<" after it must not search again per attribute.
              nextLess = xml.indexOf('<', p + 1);
              if (nextLess === -1) nextLess = xml.length;
            }
            if (nextLess < valueEnd) this.fail('"<" in an attribute value', nextLess);
            const value = this.attributeValue(q + 1, valueEnd);
            if (attributes === NO_ATTRIBUTES) {
              attributes = [attributeName, value];
            } else {
              if (laterStarts !== undefined) {
                laterStarts.push(q);
              } else {
                for (let i = 0; i < attributes.length; i += 2) {
                  if (attributes[i] === attributeName) this.fail(`duplicate attribute ${attributeName}`, q);
                }
                if (attributes.length >= 2 * ATTRIBUTES_COMPARED_PAIRWISE) {
                  laterStarts = this.laterAttributeStarts;
                  laterStarts.length = 0;
                  this.manyAttributes = attributes as string[];
                }
              }
              (attributes as string[]).push(attributeName, value);
            }
            q = valueEnd + 1;
          }
          if (laterStarts !== undefined) this.checkManyAttributes();
          p = q + 1;
          // Most elements hold one text and end right after it: such an element is made whole
          // here, its text in a list of one, without a turn of the loop for the text and the end.
          const endTag = selfClosing || current === undefined ? -1 : this.endTagAfterText(p, name);
          const element: OpenElement = {
            name,
            attributes,
            children: selfClosing ? (NO_CHILDREN as XmlNode[]) : endTag !== -1 ? [this.text(p, endTag)] : [],
          };
          if (current === undefined) {
            if (selfClosing) {
              this.at = p;
              return element;
            }
            current = element;
          } else {
            current.children.push(element);
            if (!selfClosing && endTag === -1) {
              parents.push(current);
              current = element;
            }
          }
          if (selfClosing) {
            previous = record;
          } else if (endTag !== -1) {
            previous = record;
            p = endTag + 3 + name.length;
          } else {
            openNames.push(record);
            previous = undefined;
          }
        }
        step = p;
      }
    } catch (error) {
      if (error !== MORE_TEXT_NEEDED) throw error;
      this.manyAttributes = undefined;
      if (current !== undefined) parents.push(current);
      this.previousName = previous;
      this.at = step;
      this.untilCheck = untilCheckAtStep;
      this.wantText();
      return undefined;
    }
  }

  /**
   * Where the end tag of `name` starts when text and then that end tag follow `from`, else -1.
   * While more text may follow the window, what the window holds must tell, so that an element
   * is read the same way wherever the pieces of a document end.
   */
  private endTagAfterText(from: number, name: string): number {
    const xml = this.xml;
    if (xml.charCodeAt(from) === LESS) return -1;
    const less = xml.indexOf('<', from);
    const after = less + 2 + name.length;
    if ((less === -1 || after >= xml.length) && this.moreText) throw MORE_TEXT_NEEDED;
    return less !== -1 &&
      xml.charCodeAt(less + 1) === SLASH &&
      xml.startsWith(name, less + 2) &&
      xml.charCodeAt(after) === GREATER
      ? less
      : -1;
  }

  /** Character data between `from` and the next "<" at `to`. */
  private text(from: number, to: number): string {
    const xml = this.xml;
    if (this.cdataEndAt < from) {
      const at = xml.indexOf(']]>', from);
      this.cdataEndAt = at === -1 ? xml.length : at;
    }
    if (this.cdataEndAt < to) this.fail('"]]>" in character data', this.cdataEndAt);
    if (this.ampersandAt < from) {
      const at = xml.indexOf('&', from);
      this.ampersandAt = at === -1 ? xml.length : at;
    }
    // No CR known up to `to` spares the call: text is read more than anything else.
    const text = this.carriageReturnAt >= to ? xml.slice(from, to) : this.slice(from, to);
    return this.ampersandAt < to ? this.decodeReferences(text, from) : text;
  }

  /**
   * The source between `from` and `to` with CR LF and lone CR made LF, as XML reads line ends.
   * Done where text is kept rather than over the whole document first: a regular expression over
   * megabytes holds an interpreter for a long while, and most feeds have no CR at all.
   */
  private slice(from: number, to: number): string {
    if (this.carriageReturnAt < from) {
      const at = this.xml.indexOf('\r', from);
      this.carriageReturnAt = at === -1 ? this.xml.length : at;
    }
    const raw = this.xml.slice(from, to);
    return this.carriageReturnAt < to ? lineEndsAsLf(raw) : raw;
  }

  private attributeValue(from: number, to: number): string {
    const value = lineEndsAndTabsAsSpaces(this.slice(from, to));
    return value.indexOf('&') === -1 ? value : this.decodeReferences(value, from);
  }

  /** Replaces entity and character references; `offset` is where `raw` starts, for errors. */
  private decodeReferences(raw: string, offset: number): string {
    const decoded = new PieceJoiner();
    let from = 0;
    for (let at = raw.indexOf('&'); at !== -1; at = raw.indexOf('&', from)) {
      const semicolon = raw.indexOf(';', at + 1);
      if (semicolon === -1) this.fail('unterminated reference', offset + at);
      decoded.add(raw.slice(from, at));
      decoded.add(this.reference(raw.slice(at + 1, semicolon), offset + at));
      from = semicolon + 1;
    }
    decoded.add(raw.slice(from));
    return decoded.result();
  }

  private reference(name: string, offset: number): string {
    switch (name) {
      case 'amp':
        return '&';
      case 'lt':
        return '<';
      case 'gt':
        return '>';
      case 'quot':
        return '"';
      case 'apos':
        return "'";
      default:
    }
    let code = NaN;
    if (/^#x[0-9a-fA-F]+$/.test(name)) code = parseInt(name.slice(2), 16);
    else if (/^#[0-9]+$/.test(name)) code = parseInt(name.slice(1), 10);
    else this.fail(`undefined entity &${name.slice(0, 40)};`, offset);
    if (!isXmlChar(code)) this.fail('character reference to a disallowed character', offset);
    return String.fromCodePoint(code);
  }

  private comment(start: number): number {
    const end = this.xml.indexOf('--', start + 4);
    if (end === -1) this.fail('unterminated comment', start);
    if (this.xml.charCodeAt(end + 2) !== GREATER) this.fail('"--" inside a comment', end);
    return end + 3;
  }

  private processingInstruction(start: number): number {
    const xml = this.xml;
    const targetEnd = this.nameEnd(start + 2, 'processing instruction without a valid target');
    if (xml.charCodeAt(targetEnd) !== QUESTION && !isSpace(xml.charCodeAt(targetEnd))) {
      this.fail('disallowed character in processing instruction target', targetEnd);
    }
    if (xml.slice(start + 2, targetEnd).toLowerCase() === 'xml') {
      this.fail('the XML declaration must be at the start of the document', start);
    }
    const end = xml.indexOf('?>', targetEnd);
    if (end === -1) this.fail('unterminated processing instruction', start);
    return end + 2;
  }

  /** The XML declaration after "<?xml": version, then optional encoding and standalone. */
  private xmlDeclaration(start: number): number {
    const xml = this.xml;
    const allowed = ['version', 'encoding', 'standalone'];
    let seen = 0;
    let p = start;
    for (;;) {
      const before = p;
      p = this.skipSpaces(p);
      if (xml.charCodeAt(p) === QUESTION) {
        if (seen === 0) this.fail('XML declaration must contain a version', p);
        if (xml.charCodeAt(p + 1) !== GREATER) this.fail('malformed XML declaration', p);
        return p + 2;
      }
      if (p === before) this.fail('malformed XML declaration', p);
      let nameEnd = p;
      for (let c = xml.charCodeAt(nameEnd); c === c && c !== EQUALS && c !== QUESTION && !isSpace(c);) {
        c = xml.charCodeAt(++nameEnd);
      }
      const name = xml.slice(p, nameEnd);
      const index = allowed.indexOf(name);
      if (index === -1 || (seen === 0 && index !== 0))
        this.fail(`unexpected ${name || 'character'} in XML declaration`, p);
      p = this.skipSpaces(nameEnd);
      if (xml.charCodeAt(p) !== EQUALS) this.fail('malformed XML declaration', p);
      p = this.skipSpaces(p + 1);
      const quote = xml.charCodeAt(p);
      if (quote !== DOUBLE_QUOTE && quote !== SINGLE_QUOTE)
        this.fail('XML declaration value must be quoted', p);
      const valueEnd = xml.indexOf(quote === DOUBLE_QUOTE ? '"' : "'", p + 1);
      const value = valueEnd === -1 ? '?' : xml.slice(p + 1, valueEnd);
      const valid =
        name === 'version'
          ? /^1\.[0-9]+$/.test(value)
          : name === 'encoding'
            ? /^[A-Za-z][A-Za-z0-9._-]*$/.test(value)
            : value === 'yes' || value === 'no';
      if (!valid) this.fail(`invalid ${name} in XML declaration`, p);
      allowed.splice(0, index + 1);
      seen++;
      p = valueEnd + 1;
    }
  }

  /**
   * Skips a document type declaration (after "<!DOCTYPE"), checking only what makes its end
   * findable: quoted literals, an internal subset, and comments and processing instructions in it.
   */
  private doctype(start: number): number {
    const xml = this.xml;
    let p = start;
    for (;;) {
      if (p >= xml.length) this.fail('unterminated document type declaration', start);
      const c = xml.charCodeAt(p++);
      if (c === GREATER) return p;
      if (c === DOUBLE_QUOTE || c === SINGLE_QUOTE) p = this.afterQuote(c, p, start);
      else if (c === OPEN_BRACKET) p = this.internalSubset(p, start);
    }
  }

  private internalSubset(start: number, doctypeStart: number): number {
    const xml = this.xml;
    let p = start;
    const next = (): number => {
      if (p >= xml.length) this.fail('unterminated document type declaration', doctypeStart);
      return xml.charCodeAt(p++);
    };
    for (;;) {
      const c = next();
      if (c === CLOSE_BRACKET) return p;
      if (c === DOUBLE_QUOTE || c === SINGLE_QUOTE) {
        p = this.afterQuote(c, p, doctypeStart);
      } else if (c === LESS) {
        const d = next();
        if (d === BANG) {
          if (next() === DASH && next() === DASH) {
            p = this.comment(p - 4);
          }
        } else if (d === QUESTION) {
          const question = xml.indexOf('?', p);
          const end = question === -1 ? -1 : xml.indexOf('>', question + 1);
          if (end === -1) this.fail('unterminated processing instruction', p - 2);
          p = end + 1;
        }
      }
    }
  }

  private afterQuote(quote: number, from: number, doctypeStart: number): number {
    const end = this.xml.indexOf(quote === DOUBLE_QUOTE ? '"' : "'", from);
    if (end === -1) this.fail('unterminated literal in document type declaration', doctypeStart);
    return end + 1;
  }

  private skipSpaces(from: number): number {
    const xml = this.xml;
    let p = from;
    while (isSpace(xml.charCodeAt(p))) p++;
    return p;
  }

  private isNameChar(at: number): boolean {
    const c = this.xml.charCodeAt(at);
    return c < 128
      ? ((ASCII_NAME[c] as number) & NAME_PART) !== 0
      : nonAsciiNameWidth(this.xml, at, false) !== 0;
  }

  /** End of the name starting at `start`; fails with `reason` when no name starts there. */
  private nameEnd(start: number, reason: string): number {
    const xml = this.xml;
    let c = xml.charCodeAt(start);
    let p = start;
    if (c < 128 && ((ASCII_NAME[c] as number) & NAME_START) !== 0) p++;
    else if (c >= 128) p += nonAsciiNameWidth(xml, start, true);
    if (p === start) this.fail(c !== c ? 'unexpected end' : reason, start);
    for (;;) {
      c = xml.charCodeAt(p);
      if (c < 128) {
        if (((ASCII_NAME[c] as number) & NAME_PART) === 0) return p;
        p++;
      } else {
        const width = nonAsciiNameWidth(xml, p, false);
        if (width === 0) return p;
        p += width;
      }
    }
  }
}

/** The first of the flattened name/value pairs whose name an earlier pair had, or -1: with a set. */
function firstRepeatBySet(attributes: readonly string[]): number {
  const seen = new Set<string>();
  for (let pair = 0; pair < attributes.length / 2; pair++) {
    const name = attributes[2 * pair] as string;
    if (seen.has(name)) return pair;
    seen.add(name);
  }
  return -1;
}

/** firstRepeatBySet with a table of its own, keyed by a hash of each name's characters. */
function firstRepeatByHash(attributes: readonly string[]): number {
  const pairs = attributes.length / 2;
  let size = 1;
  while (size < 2 * pairs) size <<= 1;
  const mask = size - 1;
  // Each slot holds a pair's index plus one; names whose hashes meet are told apart by comparing them.
  const slots = new Int32Array(size);
  for (let pair = 0; pair < pairs; pair++) {
    const name = attributes[2 * pair] as string;
    let hash = 0x811c9dc5;
    for (let i = 0; i < name.length; i++) hash = Math.imul(hash ^ name.charCodeAt(i), 0x01000193);
    for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
      const held = slots[slot] as number;
      if (held === 0) {
        slots[slot] = pair + 1;
        break;
      }
      if (attributes[2 * (held - 1)] === name) return pair;
    }
  }
  return -1;
}
