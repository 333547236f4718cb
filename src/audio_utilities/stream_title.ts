import { decodeHTML } from 'entities/decode';

const BASIC_NAMES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const SIMPLE_REFERENCE = /&(?:#[xX]([0-9a-fA-F]{1,6})|#(\d{1,7})|(amp|lt|gt|quot|apos));/g;

/** A code point the full decoder keeps as it is (it replaces NUL, the C1 controls and surrogates). */
function keptAsIs(codePoint: number): boolean {
  return (
    codePoint > 0 &&
    codePoint <= 0x10ffff &&
    !(codePoint >= 0x80 && codePoint <= 0x9f) &&
    !(codePoint >= 0xd800 && codePoint <= 0xdfff)
  );
}

/**
 * The text of a stream title with its HTML references decoded. Titles that have references nearly always have
 * only numeric ones and the five basic names: those are decoded here. Any other title goes to the full
 * decoder, whose tables take milliseconds to build the first time, and that time would fall on the moment
 * the station starts to sound.
 */
export function decodeStreamTitle(title: string): string {
  if (!title.includes('&')) return title;
  let simple = !title.replace(SIMPLE_REFERENCE, '').includes('&');
  const decoded = title.replace(
    SIMPLE_REFERENCE,
    (whole: string, hex: string | undefined, decimal: string | undefined, name: string | undefined) => {
      if (name) return BASIC_NAMES[name] ?? whole;
      const codePoint = hex ? Number.parseInt(hex, 16) : Number.parseInt(decimal ?? '', 10);
      if (keptAsIs(codePoint)) return String.fromCodePoint(codePoint);
      simple = false;
      return whole;
    },
  );
  return simple ? decoded : decodeHTML(title);
}
