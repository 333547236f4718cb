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

/**
 * The most text the notes show: about 3,000 words, a long article's worth. Notes beyond it are feed mistakes or
 * attacks, and drawing them would stall the player page.
 */
export const NOTES_TEXT_LIMIT = 20_000;
/** Markup read at most: ten times the shown text leaves room for real notes' tags and attributes. */
const NOTES_MARKUP_LIMIT = NOTES_TEXT_LIMIT * 10;

/** Where the shown text stops within a text over the limit: at the last space before it, when there is one. */
function cutAt(text: string, room: number): number {
  const space = text.lastIndexOf(' ', room);
  return space > 0 ? space : room;
}

class NotesBuilder {
  readonly blocks: NotesBlock[] = [];
  private runs: NotesRun[] = [];
  private kind: NotesBlock['kind'] = 'paragraph';
  private shown = 0;
  /** Set once the text limit is reached: nothing more is taken. */
  full = false;

  text(text: string, style: Style): void {
    let collapsed = text.replace(/[ \t\n\r\f]+/g, ' ');
    if (collapsed === ' ' && this.runs.length === 0) return;
    const room = NOTES_TEXT_LIMIT - this.shown;
    if (collapsed.length > room) {
      collapsed = collapsed.slice(0, cutAt(collapsed, room));
      this.full = true;
    }
    this.shown += collapsed.length;
    // One push per run: a spread of tens of thousands of time-stamps overflows the call stack.
    for (const run of linkTimeStamps({ ...style, text: collapsed })) this.runs.push(run);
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

/** A node still to read with the style around it, or the end of a block opened by an element. */
type Step = { readonly node: ChildNode; readonly style: Style } | 'endBlock';

/** Queues nodes so that the first one is read next. */
function pushChildren(stack: Step[], nodes: readonly ChildNode[], style: Style): void {
  for (let i = nodes.length - 1; i >= 0; i--) stack.push({ node: nodes[i]!, style });
}

function innerStyle(name: string, node: Element, style: Style): Style {
  return {
    ...style,
    ...(name === 'b' || name === 'strong' ? { bold: true } : {}),
    ...(name === 'i' || name === 'em' ? { italic: true } : {}),
    // A link inside a link keeps the outer target: links never nest.
    ...(name === 'a' && style.href === undefined ? { href: (node.attribs.href ?? '').trim() } : {}),
  };
}

function blockKind(name: string): NotesBlock['kind'] | null {
  if (HEADINGS.has(name)) return 'heading';
  if (name === 'li') return 'listItem';
  return BLOCKS.has(name) ? 'paragraph' : null;
}

/** Reads the tree with a stack of its own: a feed can nest tags deeper than the call stack reaches. */
function walk(nodes: readonly ChildNode[], out: NotesBuilder): void {
  const stack: Step[] = [];
  pushChildren(stack, nodes, {});
  while (stack.length > 0 && !out.full) {
    const step = stack.pop()!;
    if (step === 'endBlock') {
      out.endBlock();
      continue;
    }
    const { node, style } = step;
    if (isText(node)) out.text(node.data, style);
    if (!isTag(node)) continue;
    const name = node.name.toLowerCase();
    if (DROPPED.has(name)) continue;
    if (name === 'br') {
      out.lineBreak(style);
      continue;
    }
    const kind = blockKind(name);
    if (kind) {
      out.startBlock(kind);
      stack.push('endBlock');
    }
    pushChildren(stack, node.children, innerStyle(name, node, style));
  }
}

export type NotesDocument = {
  readonly blocks: readonly NotesBlock[];
  /** The notes go on beyond what is shown. */
  readonly truncated: boolean;
};

/**
 * Episode notes (HTML from the feed) as plain blocks of styled text runs: no scripts, styles, event
 * handlers or embedded content survive, every time-stamp in the text links to its offset, and at most
 * `NOTES_TEXT_LIMIT` characters of text are kept.
 */
export function notesDocument(html: string): NotesDocument {
  const out = new NotesBuilder();
  walk(parseDocument(html.slice(0, NOTES_MARKUP_LIMIT)).children, out);
  out.endBlock();
  return { blocks: out.blocks, truncated: out.full || html.length > NOTES_MARKUP_LIMIT };
}
