// The measurements of m3u_parse.bench.ts, run unchanged in Node and on Hermes.
import { parse as iptvParse } from 'iptv-playlist-parser';
import { medianMs } from '../hermes/median_ms';
import { parseM3U } from '../../src/content_source/m3u_parser';
import { decodeUtf8 } from '../../src/content_source/text_decoders';
import { parseWithAllAttributes } from './full_attribute_line_parser';
import { generateDirectiveFlood, generatePlaylist } from './playlist_generator';

export type ParseFigures = {
  readonly entries: number;
  readonly megabytes: number;
  /** Median milliseconds of one parse. */
  readonly ours: number;
  readonly iptvPlaylistParser: number;
  /** Bytes in, entries out, as the app runs it: decodeUtf8 then the parse. */
  readonly oursFromBytes: number;
  readonly iptvPlaylistParserFromBytes: number;
  /** Lines split, every attribute kept (./full_attribute_line_parser), bytes in: the plain way. */
  readonly fullAttributeLineParserFromBytes: number;
  /** The same byte size made of long runs of directive lines (a hostile list), ours from bytes. */
  readonly directiveFloodFromBytes: number;
  /** text.split(/\r\n|\r|\n/): the same line rule as ours, nothing else. */
  readonly lineSplitter: number;
  /** text.split('\n'): the cheapest possible cut into lines. */
  readonly newlineSplit: number;
};

const lineBreak = /\r\n|\r|\n/;

/** The generated playlists are ASCII, so each character is its byte; TextEncoder is missing on old VMs. */
function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c > 0x7f) throw new Error('generated playlist is not ASCII');
    bytes[i] = c;
  }
  return bytes;
}

export function measureM3UParse(sizes: readonly number[]): ParseFigures[] {
  return sizes.map((entries) => {
    const text = generatePlaylist(entries);
    // Fewer timed runs where one run already takes seconds on Hermes.
    const options = { runs: entries >= 100_000 ? 3 : 7, minBatchMs: 100 };
    const check = (what: string, actual: number, expected: number): void => {
      if (actual !== expected) throw new Error(`${what} gave ${actual} entries, not ${expected}`);
    };
    check('parseM3U', parseM3U(text).length, entries);
    check('iptv-playlist-parser', iptvParse(text).items.length, entries);
    check('the full-attribute line parser', parseWithAllAttributes(text).length, entries);
    const bytes = asciiBytes(text);
    const flood = asciiBytes(generateDirectiveFlood(bytes.length));
    return {
      entries,
      megabytes: text.length / 1e6,
      ours: medianMs(() => parseM3U(text), options),
      iptvPlaylistParser: medianMs(() => iptvParse(text), options),
      oursFromBytes: medianMs(() => parseM3U(decodeUtf8(bytes)), options),
      iptvPlaylistParserFromBytes: medianMs(() => iptvParse(decodeUtf8(bytes)), options),
      fullAttributeLineParserFromBytes: medianMs(() => parseWithAllAttributes(decodeUtf8(bytes)), options),
      directiveFloodFromBytes: medianMs(() => parseM3U(decodeUtf8(flood)), options),
      lineSplitter: medianMs(() => text.split(lineBreak), options),
      newlineSplit: medianMs(() => text.split('\n'), options),
    };
  });
}
