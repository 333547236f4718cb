import type { IcyInfo } from './audio_engine';

/** What one chunk of an ICY stream held: audio to play and the metadata texts that arrived with it. */
export type IcySplit = {
  readonly audio: readonly Uint8Array[];
  readonly metadata: readonly string[];
};

const utf8 = new TextDecoder('utf-8', { fatal: true });

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** Servers send titles as UTF-8 or, older ones, as Latin-1; a block that is not valid UTF-8 is read as Latin-1. */
function decodeMetadata(bytes: Uint8Array): string {
  let end = bytes.length;
  while (end > 0 && bytes[end - 1] === 0) end--;
  const text = bytes.subarray(0, end);
  try {
    return utf8.decode(text);
  } catch {
    return decodeLatin1(text);
  }
}

/**
 * Separates the metadata blocks of an ICY stream from its audio: after every `metadataInterval` bytes of audio
 * comes one length byte (in units of 16 bytes) and that many bytes of metadata text. Chunks may split a block
 * anywhere; a zero length byte means the title did not change and yields nothing.
 */
export class IcyStreamSplitter {
  private audioLeft: number;
  /** Bytes of the metadata block being read, or null while reading audio. */
  private block: Uint8Array | null = null;
  private blockFilled = 0;

  constructor(private readonly metadataInterval: number) {
    if (!Number.isInteger(metadataInterval) || metadataInterval <= 0)
      throw new Error(`Bad ICY metadata interval ${metadataInterval}`);
    this.audioLeft = metadataInterval;
  }

  push(chunk: Uint8Array): IcySplit {
    const audio: Uint8Array[] = [];
    const metadata: string[] = [];
    let at = 0;
    while (at < chunk.length) {
      if (this.block) {
        const take = Math.min(this.block.length - this.blockFilled, chunk.length - at);
        this.block.set(chunk.subarray(at, at + take), this.blockFilled);
        this.blockFilled += take;
        at += take;
        if (this.blockFilled === this.block.length) {
          metadata.push(decodeMetadata(this.block));
          this.endBlock();
        }
      } else if (this.audioLeft > 0) {
        const take = Math.min(this.audioLeft, chunk.length - at);
        audio.push(chunk.subarray(at, at + take));
        this.audioLeft -= take;
        at += take;
      } else {
        const length = (chunk[at] ?? 0) * 16;
        at += 1;
        if (length === 0) this.endBlock();
        else {
          this.block = new Uint8Array(length);
          this.blockFilled = 0;
        }
      }
    }
    return { audio, metadata };
  }

  private endBlock(): void {
    this.block = null;
    this.audioLeft = this.metadataInterval;
  }
}

/**
 * The fields of one metadata text such as `StreamTitle='Artist - Song';StreamUrl='';`. A value ends at the
 * first `';` that is followed by the next field or by the end, so titles may hold quotes and semicolons.
 */
export function parseIcyMetadata(text: string): IcyInfo {
  const fields = new Map<string, string>();
  for (const match of text.matchAll(/(\w+)='([\s\S]*?)';(?=\s*\w+='|\s*$)/g)) {
    const [, key, value] = match;
    if (key !== undefined && value !== undefined && !fields.has(key)) fields.set(key, value);
  }
  return { title: fields.get('StreamTitle') ?? null, url: fields.get('StreamUrl') ?? null };
}
