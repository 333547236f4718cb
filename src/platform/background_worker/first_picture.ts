import { parseBuffer } from 'music-metadata';

const ID3V2_TAGS = ['ID3v2.4', 'ID3v2.3', 'ID3v2.2'];
const PICTURE_FRAMES = new Set(['APIC', 'PIC']);

type AttachedPicture = { readonly data: Uint8Array };

function isAttachedPicture(value: unknown): value is AttachedPicture {
  return typeof value === 'object' && value !== null && (value as AttachedPicture).data instanceof Uint8Array;
}

/**
 * The parser is chosen by this name rather than guessed from the content: only the MPEG parser, which reads
 * leading ID3v2 tags, runs, and music-metadata never reaches its content-type parsing, which breaks where
 * bundlers hand it content-type 2 without a default export.
 */
const MPEG_FILE_INFO = { path: 'packaged.mp3' };

/**
 * The image bytes of the first attached picture in the first ID3v2 tag of `audio`, or null.
 * Only the leading ID3v2 tag is read: no duration scan and no search for trailing tags.
 */
export async function extractFirstPicture(audio: Uint8Array): Promise<Uint8Array | null> {
  const metadata = await parseBuffer(audio, MPEG_FILE_INFO, {
    duration: false,
    skipCovers: false,
    skipPostHeaders: true,
  });
  const tagType = Object.keys(metadata.native).find((type) => ID3V2_TAGS.includes(type));
  const frames = tagType ? (metadata.native[tagType] ?? []) : [];
  const picture = frames.find(
    (frame) => PICTURE_FRAMES.has(frame.id) && isAttachedPicture(frame.value),
  )?.value;
  return isAttachedPicture(picture) ? new Uint8Array(picture.data) : null;
}
