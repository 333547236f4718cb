// Extended-M3U parser. Phones run it on Hermes, an interpreter without a JIT, on playlists of up to
// some hundred thousand entries, so it scans the whole text with indexOf from cached positions
// (each search moves forward only, which keeps the scan linear) and cuts strings only for the
// values it returns: no per-line split, regex or attribute map.

export type M3UEntry = {
  /** The text after the first comma outside attributes; empty when the information line has none. */
  readonly title: string;
  /** The link line, unchanged. */
  readonly link: string;
  /**
   * The "group-title" attribute (the only attribute the app reads, so the only one kept), else the
   * value of an "#EXTGRP:" line between the information line and the link.
   */
  readonly groupTitle: string | undefined;
  /** Seconds from "#EXTINF:<n>"; undefined when absent or not an integer. */
  readonly duration: number | undefined;
};

/** The group of entries without a "group-title". */
export const DEFAULT_GROUP = 'other';

export class InvalidPlaylistFormatError extends Error {
  override readonly name = 'InvalidPlaylistFormatError';
  constructor(readonly firstLine: string) {
    super(
      `Not an M3U playlist: the first line is not an #EXTM3U header (${JSON.stringify(firstLine.slice(0, 80))})`,
    );
  }
}

const TAB = 9;
const LF = 10;
const CR = 13;
const SPACE = 32;
const HASH = 35;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;

/** Position of `needle` at or after `from`, or `text.length`; remembers the last answer so forward searches share work. */
class ForwardSearch {
  private found = -1;
  constructor(
    private readonly text: string,
    private readonly needle: string,
  ) {}

  from(position: number): number {
    if (this.found < position) {
      const index = this.text.indexOf(this.needle, position);
      this.found = index < 0 ? this.text.length : index;
    }
    return this.found;
  }
}

/**
 * Parses extended M3U text into entries, grouped by "group-title" (missing: "other") with groups in
 * the order they first appear and entries in playlist order within each group.
 *
 * Lines end at "\n", "\r\n" or "\r"; empty lines are skipped, others are kept as they are. The first
 * line must start with "#EXTM3U" or "#M3U", else InvalidPlaylistFormatError. After it, a line whose
 * first character past blanks is "#" and that does not go on with "EXTINF" is a comment or a
 * directive (#EXTVLCOPT, #KODIPROP, #EXTGRP, a second header) and is skipped wherever it stands:
 * playlists put them between an information line and its address. The other lines are read in
 * pairs, information line then link line, whatever the information line holds; a last information
 * line without a link gives no entry.
 */
export function parseM3U(text: string): M3UEntry[] {
  const length = text.length;
  const lineFeed = new ForwardSearch(text, '\n');
  const carriageReturn = new ForwardSearch(text, '\r');
  const blank = new ForwardSearch(text, ' ');
  const comma = new ForwardSearch(text, ',');
  const keyEnd = new ForwardSearch(text, '="');
  const quote = new ForwardSearch(text, '"');
  const extinf = new ForwardSearch(text, '#EXTINF:');

  // The current line is text[lineStart, lineEnd); `next` is where the following one starts.
  let next = 0;
  let lineStart = 0;
  let lineEnd = 0;
  const nextLine = (): boolean => {
    while (next < length) {
      lineStart = next;
      lineEnd = Math.min(lineFeed.from(next), carriageReturn.from(next));
      next = lineEnd + (text.charCodeAt(lineEnd) === CR && text.charCodeAt(lineEnd + 1) === LF ? 2 : 1);
      if (lineEnd > lineStart) return true;
    }
    return false;
  };

  if (!nextLine() || !(text.startsWith('#EXTM3U', lineStart) || text.startsWith('#M3U', lineStart))) {
    throw new InvalidPlaylistFormatError(text.slice(lineStart, lineEnd));
  }

  // The first non-empty "#EXTGRP:" value among the directives skipped since it was last cleared.
  let directiveGroup: string | undefined;
  const nextEntryLine = (): boolean => {
    while (nextLine()) {
      let first = lineStart;
      for (let c = text.charCodeAt(first); c === SPACE || c === TAB; c = text.charCodeAt(first)) first++;
      if (text.charCodeAt(first) !== HASH || text.startsWith('#EXTINF', first)) return true;
      if (directiveGroup === undefined && text.startsWith('#EXTGRP:', first)) {
        const value = text.slice(first + 8, lineEnd).trim();
        if (value !== '') directiveGroup = value;
      }
    }
    return false;
  };

  const entries: M3UEntry[] = [];
  const groupOrder = new Map<string, number>();
  let inGroupOrder = true;

  while (nextEntryLine()) {
    const infoStart = lineStart;
    const infoEnd = lineEnd;
    directiveGroup = undefined;
    if (!nextEntryLine()) break;

    // Attributes and title, as the alternation / (.*?)="(.*?)"|,(.*)/ finds them from left to right.
    let groupTitle: string | undefined;
    let title = '';
    let p = infoStart;
    for (;;) {
      const at = Math.min(blank.from(p), comma.from(p));
      if (at >= infoEnd) break;
      if (text.charCodeAt(at) === 44 /* , */) {
        title = text.slice(at + 1, infoEnd);
        break;
      }
      const equalsQuote = keyEnd.from(at + 1);
      // A '="' beyond this line means no attribute starts here.
      const closingQuote = equalsQuote < infoEnd ? quote.from(equalsQuote + 2) : length;
      if (closingQuote >= infoEnd) {
        // No attribute can start anywhere later on this line either: only a comma is left to find.
        const titleComma = comma.from(at);
        if (titleComma < infoEnd) title = text.slice(titleComma + 1, infoEnd);
        break;
      }
      if (equalsQuote - at - 1 === 11 && text.startsWith('group-title', at + 1)) {
        groupTitle = text.slice(equalsQuote + 2, closingQuote);
      }
      p = closingQuote + 1;
    }

    // group-title wins: where real lists carry both, it is the list's grouping and #EXTGRP a note.
    groupTitle ??= directiveGroup;
    const entry: M3UEntry = {
      title,
      link: text.slice(lineStart, lineEnd),
      groupTitle,
      duration: durationIn(text, extinf, infoStart, infoEnd),
    };
    entries.push(entry);

    const group = groupTitle ?? DEFAULT_GROUP;
    const order = groupOrder.get(group);
    if (order === undefined) groupOrder.set(group, groupOrder.size);
    else if (order !== groupOrder.size - 1) inGroupOrder = false;
  }

  return inGroupOrder ? entries : orderByGroup(entries, groupOrder);
}

// The first "#EXTINF:" on the line that is followed by [-0-9]+, read as an integer.
function durationIn(text: string, extinf: ForwardSearch, start: number, end: number): number | undefined {
  for (let at = extinf.from(start); at < end; at = extinf.from(at + 1)) {
    let i = at + 8;
    while (i < end && isDurationChar(text.charCodeAt(i))) i++;
    if (i === at + 8) continue;
    const digitsStart = text.charCodeAt(at + 8) === MINUS ? at + 9 : at + 8;
    let value = 0;
    for (let d = digitsStart; d < i; d++) {
      const c = text.charCodeAt(d);
      if (c === MINUS) return undefined;
      value = value * 10 + (c - ZERO);
    }
    if (digitsStart === i) return undefined;
    return digitsStart === at + 9 ? 0 - value : value;
  }
  return undefined;
}

function isDurationChar(c: number): boolean {
  return c === MINUS || (c >= ZERO && c <= NINE);
}

// Stable counting sort by the group's first appearance.
function orderByGroup(entries: readonly M3UEntry[], groupOrder: ReadonlyMap<string, number>): M3UEntry[] {
  const starts = new Array<number>(groupOrder.size + 1).fill(0);
  const groupOf = new Array<number>(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const order = groupOrder.get((entries[i] as M3UEntry).groupTitle ?? DEFAULT_GROUP) as number;
    groupOf[i] = order;
    starts[order + 1] = (starts[order + 1] as number) + 1;
  }
  for (let g = 1; g < starts.length; g++) starts[g] = (starts[g] as number) + (starts[g - 1] as number);
  const ordered = new Array<M3UEntry>(entries.length);
  for (let i = 0; i < entries.length; i++) {
    const order = groupOf[i] as number;
    ordered[starts[order] as number] = entries[i] as M3UEntry;
    starts[order] = (starts[order] as number) + 1;
  }
  return ordered;
}
