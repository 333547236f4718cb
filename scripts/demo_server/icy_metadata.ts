/**
 * One ICY metadata block: a length byte counting 16-byte units, then `StreamTitle='...';` padded with zeros to
 * that length. The title is sent as UTF-8 and cut to the 255 × 16 bytes a block can hold.
 */
export function icyMetadataBlock(title: string): Buffer {
  let text = Buffer.from(`StreamTitle='${title}';`, 'utf8');
  if (text.length > 255 * 16) text = text.subarray(0, 255 * 16);
  const units = Math.ceil(text.length / 16);
  const block = Buffer.alloc(1 + units * 16);
  block[0] = units;
  text.copy(block, 1);
  return block;
}
