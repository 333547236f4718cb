// The plain way to read an extended M3U playlist, as a peer for ours: split into lines, keep every
// attribute of each information line in a record through one regular expression, and pair the
// line with the next one that is not a comment or directive. It does more than ours, which keeps
// only group-title, and less care: no bounds on hostile input, no grouping.

export type FullAttributeEntry = {
  readonly title: string;
  readonly link: string;
  readonly duration: number;
  readonly attributes: Readonly<Record<string, string>>;
};

const LINE_BREAK = /\r\n|\r|\n/;
const ATTRIBUTE = /([\w-]+)="([^"]*)"/g;

export function parseWithAllAttributes(text: string): FullAttributeEntry[] {
  const entries: FullAttributeEntry[] = [];
  let info: string | undefined;
  for (const raw of text.split(LINE_BREAK)) {
    const line = raw.trim();
    if (line === '') continue;
    if (line.startsWith('#')) {
      if (line.startsWith('#EXTINF')) info = line;
      continue;
    }
    if (info === undefined) continue;
    const attributes: Record<string, string> = {};
    let end = 0;
    ATTRIBUTE.lastIndex = 0;
    for (let match = ATTRIBUTE.exec(info); match !== null; match = ATTRIBUTE.exec(info)) {
      attributes[match[1] as string] = match[2] as string;
      end = ATTRIBUTE.lastIndex;
    }
    const comma = info.indexOf(',', end);
    entries.push({
      title: comma === -1 ? '' : info.slice(comma + 1),
      link: line,
      duration: parseInt(info.slice(8), 10),
      attributes,
    });
    info = undefined;
  }
  return entries;
}
