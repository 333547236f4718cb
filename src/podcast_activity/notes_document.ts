import type { ChildNode, Element } from 'domhandler';
import { isTag, isText } from 'domhandler';
import { parseDocument } from 'htmlparser2';

/** A run of text with the inline styles and the link it carries. */
export type NotesRun = {
  readonly text: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
  /** The link target as written: a whole number of seconds for time-stamps, an address otherwise. */
  readonly href?: string;
};

export type NotesBlock = {
  readonly kind: 'paragraph' | 'heading' | 'listItem';
  readonly runs: readonly NotesRun[];
};

/** Elements whose content is never shown: code, styles, embedded documents and forms. */
const DROPPED = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'form',
  'svg',
  'math',
  'head',
  'title',
]);
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'blockquote',
  'pre',
  'ul',
  'ol',
  'table',
  'tr',
  'hr',
  'header',
  'footer',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
const TIME_STAMP = /([0-9]+:[0-9])+[0-9]/g;

/** 12:34 is 754 s, 1:02:03 is 3723 s: seconds, minutes, then hours, read from the right. */
export function timeStampSeconds(stamp: string): number {
  const [seconds = 0, minutes = 0, hours = 0] = stamp
    .split(':')
    .reverse()
    .map((part) => Number.parseInt(part, 10));
  return seconds + minutes * 60 + hours * 3600;
}

/** Splits a text run so that every time-stamp in it becomes a link of its own to its offset. */
function linkTimeStamps(run: NotesRun): NotesRun[] {
  if (run.href !== undefined) return [run];
  const runs: NotesRun[] = [];
  let from = 0;
  for (const match of run.text.matchAll(TIME_STAMP)) {
    const at = match.index;
    if (at > from) runs.push({ ...run, text: run.text.slice(from, at) });
    runs.push({ ...run, text: match[0], href: String(timeStampSeconds(match[0])) });
    from = at + match[0].length;
  }
  if (from < run.text.length) runs.push({ ...run, text: run.text.slice(from) });
  return runs;
}

type Style = Omit<NotesRun, 'text'>;

class NotesBuilder {
  readonly blocks: NotesBlock[] = [];
  private runs: NotesRun[] = [];
  private kind: NotesBlock['kind'] = 'paragraph';

  text(text: string, style: Style): void {
    const collapsed = text.replace(/[ \t\n\r\f]+/g, ' ');
    if (collapsed === ' ' && this.runs.length === 0) return;
    this.runs.push(...linkTimeStamps({ ...style, text: collapsed }));
  }

  lineBreak(style: Style): void {
    this.runs.push({ ...style, text: '\n' });
  }

  endBlock(next: NotesBlock['kind'] = 'paragraph'): void {
    const runs = this.runs;
    if (runs.some((run) => run.text.trim() !== '')) this.blocks.push({ kind: this.kind, runs });
    this.runs = [];
    this.kind = next;
  }

  startBlock(kind: NotesBlock['kind']): void {
    this.endBlock(kind);
  }
}

function walk(nodes: readonly ChildNode[], style: Style, out: NotesBuilder): void {
  for (const node of nodes) {
    if (isText(node)) out.text(node.data, style);
    else if (isTag(node)) element(node, style, out);
  }
}

function element(node: Element, style: Style, out: NotesBuilder): void {
  const name = node.name.toLowerCase();
  if (DROPPED.has(name)) return;
  if (name === 'br') return out.lineBreak(style);
  const inner: Style = {
    ...style,
    ...(name === 'b' || name === 'strong' ? { bold: true } : {}),
    ...(name === 'i' || name === 'em' ? { italic: true } : {}),
    // A link inside a link keeps the outer target: links never nest.
    ...(name === 'a' && style.href === undefined ? { href: (node.attribs.href ?? '').trim() } : {}),
  };
  const kind = HEADINGS.has(name)
    ? 'heading'
    : name === 'li'
      ? 'listItem'
      : BLOCKS.has(name)
        ? 'paragraph'
        : null;
  if (kind) out.startBlock(kind);
  walk(node.children, inner, out);
  if (kind) out.endBlock();
}

/**
 * Episode notes (HTML from the feed) as plain blocks of styled text runs: no scripts, styles, event
 * handlers or embedded content survive, and every time-stamp in the text links to its offset.
 */
export function notesDocument(html: string): NotesBlock[] {
  const out = new NotesBuilder();
  walk(parseDocument(html).children, {}, out);
  out.endBlock();
  return out.blocks;
}
