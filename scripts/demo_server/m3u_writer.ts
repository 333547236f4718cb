export interface M3uEntry {
  /** Seconds, or -1 for a live stream. */
  duration: number;
  title: string;
  url: string;
  /** Written as ` key="value"` in this order; a value must not hold a double quote. */
  attributes?: Readonly<Record<string, string | undefined>>;
}

/**
 * An extended M3U: the header, then strictly one #EXTINF line and one link line per entry, with no other comment
 * lines, since readers that take the lines in pairs would otherwise fall out of step.
 */
export function writeM3u(entries: readonly M3uEntry[], lineBreak: '\n' | '\r\n' = '\n'): string {
  const lines = ['#EXTM3U'];
  for (const entry of entries) {
    let info = `#EXTINF:${entry.duration}`;
    for (const [key, value] of Object.entries(entry.attributes ?? {})) {
      if (value === undefined) continue;
      if (value.includes('"') || /[\r\n]/.test(value))
        throw new Error(`M3U attribute ${key} cannot hold ${JSON.stringify(value)}`);
      info += ` ${key}="${value}"`;
    }
    if (/[\r\n]/.test(entry.title + entry.url))
      throw new Error(`M3U entry ${JSON.stringify(entry.title)} spans lines`);
    lines.push(`${info},${entry.title}`, entry.url);
  }
  return lines.join(lineBreak) + lineBreak;
}
