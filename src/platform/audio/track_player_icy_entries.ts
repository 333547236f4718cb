import type { IcyHeaders, IcyMetadata } from './audio_engine';

/** One raw metadata entry as react-native-track-player reports it. */
export type PlayerMetadataEntry = {
  readonly key: string;
  readonly keySpace: string | undefined;
  readonly value: unknown;
};

/**
 * The player passes on a stream's ICY header block without its metadata interval; it reads titles only from
 * streams that declare a positive one, so a stream it reports on counts as having one.
 */
const KNOWN_POSITIVE_INTERVAL = 1;

export const unnamedStream: IcyHeaders = {
  bitrate: null,
  genre: null,
  name: null,
  metadataInterval: KNOWN_POSITIVE_INTERVAL,
  url: null,
  isPublic: null,
};

/**
 * The live-stream metadata in one metadata item of the player: its "icy" entries are either the stream's header
 * block (it alone has a "StreamGenre", and its "StreamTitle" is the station name) or a title block, which
 * keeps the headers seen last. Null when the item holds no ICY entry.
 */
export function icyMetadataOf(
  entries: readonly PlayerMetadataEntry[],
  headers: IcyHeaders,
): IcyMetadata | null {
  const icy = entries.filter((entry) => entry.keySpace === 'icy');
  if (icy.length === 0) return null;
  const text = (key: string): string | null => {
    const value = icy.find((entry) => entry.key === key)?.value;
    return typeof value === 'string' ? value : null;
  };
  if (icy.some((entry) => entry.key === 'StreamGenre')) {
    return {
      headers: {
        ...unnamedStream,
        name: text('StreamTitle'),
        genre: text('StreamGenre'),
        url: text('StreamURL'),
      },
      info: null,
    };
  }
  return { headers, info: { title: text('StreamTitle'), url: text('StreamURL') } };
}
