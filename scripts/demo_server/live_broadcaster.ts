import type { ServerResponse } from 'node:http';
import { icyMetadataBlock } from './icy_metadata';

export interface LiveStreamSource {
  /** Whole MP3 frames that repeat for ever. */
  loop: Uint8Array;
  bytesPerSecond: number;
  /** The title on air after the given seconds of audio sent to the listener. */
  titleAt(seconds: number): string;
}

interface Listener {
  response: ServerResponse;
  source: LiveStreamSource;
  /** Bytes of metadata interval, or undefined for a client that did not ask for ICY metadata. */
  metaInterval: number | undefined;
  startedAt: number;
  audioSent: number;
  loopOffset: number;
  untilMetadata: number;
  blocked: boolean;
}

const tickMs = 100;

/**
 * Sends endless streams at the pace of their bitrate, a few seconds ahead like a real station's burst on connect,
 * with an ICY metadata block after every `metaInterval` bytes of audio for clients that asked for one.
 * One timer serves every listener and runs only while there are listeners.
 */
export class LiveBroadcaster {
  private readonly listeners = new Set<Listener>();
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly leadSeconds: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Streams `source` into `response`, whose status and headers the caller has set, until the client goes. */
  broadcast(response: ServerResponse, source: LiveStreamSource, metaInterval: number | undefined): void {
    const listener: Listener = {
      response,
      source,
      metaInterval,
      startedAt: this.now(),
      audioSent: 0,
      loopOffset: 0,
      untilMetadata: metaInterval ?? 0,
      blocked: false,
    };
    this.listeners.add(listener);
    response.on('close', () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stopTicker();
    });
    response.on('drain', () => {
      listener.blocked = false;
      this.send(listener);
    });
    this.send(listener);
    this.ticker ??= setInterval(() => this.listeners.forEach((each) => this.send(each)), tickMs);
  }

  /** Ends every stream at once. */
  stopAll(): void {
    for (const listener of this.listeners) listener.response.destroy();
    this.listeners.clear();
    this.stopTicker();
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private send(listener: Listener): void {
    if (listener.blocked || listener.response.destroyed) return;
    const { source } = listener;
    const lead = this.leadSeconds * source.bytesPerSecond;
    let due = lead + ((this.now() - listener.startedAt) / 1000) * source.bytesPerSecond;
    if (due - listener.audioSent > 2 * lead) {
      // The client stopped reading for a while: carry on from where it stopped instead of bursting the backlog.
      listener.startedAt += ((due - listener.audioSent - lead) / source.bytesPerSecond) * 1000;
      due = listener.audioSent + lead;
    }
    const pieces: Uint8Array[] = [];
    while (listener.audioSent < due) {
      let size = Math.min(Math.ceil(due - listener.audioSent), source.loop.length - listener.loopOffset);
      if (listener.metaInterval !== undefined) size = Math.min(size, listener.untilMetadata);
      pieces.push(source.loop.subarray(listener.loopOffset, listener.loopOffset + size));
      listener.audioSent += size;
      listener.loopOffset = (listener.loopOffset + size) % source.loop.length;
      if (listener.metaInterval !== undefined) {
        listener.untilMetadata -= size;
        if (listener.untilMetadata === 0) {
          pieces.push(icyMetadataBlock(source.titleAt(listener.audioSent / source.bytesPerSecond)));
          listener.untilMetadata = listener.metaInterval;
        }
      }
    }
    if (pieces.length > 0 && !listener.response.write(Buffer.concat(pieces))) listener.blocked = true;
  }
}
