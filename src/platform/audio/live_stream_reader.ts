import { concatBytes } from '../bytes/concat_bytes';
import type { IcyHeaders, IcyInfo } from './audio_engine';
import { IcyStreamSplitter, parseIcyMetadata } from './icy_stream_splitter';

/** What a live stream read through Media Source Extensions reports back. */
export type LiveStreamListener = {
  onHeaders(headers: IcyHeaders): void;
  /** A new title, delivered when the audio it came with is being played. */
  onMetadata(info: IcyInfo): void;
  /** The connection failed after it was opened. */
  onFailure(error: unknown): void;
};

export type LiveStream = { close(): void };

/** Seconds of played audio kept in the buffer behind the play position. */
const KEEP_BEHIND_S = 10;
/** Trimming starts when this much played audio has piled up. */
const TRIM_AFTER_S = 30;

function headerNumber(headers: Headers, name: string): number | null {
  const value = Number.parseInt(headers.get(name) ?? '', 10);
  return Number.isFinite(value) ? value : null;
}

export function icyHeadersOf(headers: Headers): IcyHeaders {
  const isPublic = headers.get('icy-pub');
  return {
    bitrate: headerNumber(headers, 'icy-br'),
    genre: headers.get('icy-genre'),
    name: headers.get('icy-name'),
    metadataInterval: headerNumber(headers, 'icy-metaint'),
    url: headers.get('icy-url'),
    isPublic: isPublic === null ? null : isPublic === '1' || isPublic.toLowerCase() === 'true',
  };
}

function once(target: EventTarget, event: string): Promise<void> {
  return new Promise((resolve) => target.addEventListener(event, () => resolve(), { once: true }));
}

/**
 * Opens `uri` asking for ICY titles and, when the server sends them and lets this page read them (CORS must
 * expose icy-metaint) and the browser can play the stream's type through Media Source Extensions, plays the
 * audio part on `audio` and reports the titles. Resolves null when the stream cannot be read this way; the
 * caller then plays the address directly, without titles. `signal` abandons the opening.
 */
export async function openLiveStream(
  uri: string,
  audio: HTMLAudioElement,
  listener: LiveStreamListener,
  options: { readonly fetch?: typeof fetch; readonly signal?: AbortSignal } = {},
): Promise<LiveStream | null> {
  if (typeof MediaSource === 'undefined') return null;
  const fetchStream = options.fetch ?? fetch;
  const abort = new AbortController();
  options.signal?.addEventListener('abort', () => abort.abort(), { once: true });
  const answer = fetchStream(uri, {
    headers: { 'Icy-MetaData': '1' },
    signal: abort.signal,
    cache: 'no-store',
  }).catch(() => null);
  // The element opens its media source while the server answers, as both take a while.
  const mediaSource = new MediaSource();
  const objectUrl = URL.createObjectURL(mediaSource);
  const opened = once(mediaSource, 'sourceopen');
  audio.src = objectUrl;
  const giveUp = () => {
    abort.abort();
    // Revoked once the caller has given the element its next source: revoked while the element still
    // resolves it, the address would fail that element's load.
    setTimeout(() => URL.revokeObjectURL(objectUrl), 0);
    return null;
  };
  const response = await answer;
  if (!response) return giveUp();
  const headers = icyHeadersOf(response.headers);
  const type = (response.headers.get('content-type') ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  const interval = headers.metadataInterval ?? 0;
  if (!response.ok || !response.body || interval <= 0 || !MediaSource.isTypeSupported(type)) return giveUp();
  await opened;
  const buffer = mediaSource.addSourceBuffer(type);
  buffer.mode = 'sequence';
  listener.onHeaders(headers);

  const pendingTitles: { readonly atSeconds: number; readonly info: IcyInfo }[] = [];
  const deliverDueTitles = () => {
    while (pendingTitles.length > 0 && (pendingTitles[0]?.atSeconds ?? 0) <= audio.currentTime) {
      const due = pendingTitles.shift();
      if (due) listener.onMetadata(due.info);
    }
  };
  audio.addEventListener('timeupdate', deliverDueTitles);

  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    abort.abort();
    audio.removeEventListener('timeupdate', deliverDueTitles);
    URL.revokeObjectURL(objectUrl);
  };

  const append = async (bytes: Uint8Array) => {
    buffer.appendBuffer(bytes as BufferSource);
    await once(buffer, 'updateend');
  };
  const bufferedEnd = () =>
    buffer.buffered.length > 0 ? buffer.buffered.end(buffer.buffered.length - 1) : 0;
  const trimPlayed = async () => {
    if (buffer.buffered.length === 0) return;
    const start = buffer.buffered.start(0);
    if (audio.currentTime - start < TRIM_AFTER_S) return;
    buffer.remove(start, audio.currentTime - KEEP_BEHIND_S);
    await once(buffer, 'updateend');
  };

  const pump = async () => {
    const reader = response.body!.getReader();
    const splitter = new IcyStreamSplitter(interval);
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (closed) return;
        if (done) {
          if (mediaSource.readyState === 'open') mediaSource.endOfStream();
          return;
        }
        const { audio: parts, metadata } = splitter.push(value);
        // A title takes over where the audio already buffered ends, give or take one network chunk.
        const atSeconds = bufferedEnd();
        for (const text of metadata) pendingTitles.push({ atSeconds, info: parseIcyMetadata(text) });
        // A chunk without a title comes back as one part, appended as it is.
        const bytes = parts.length === 1 && parts[0] ? parts[0] : concatBytes(parts);
        if (bytes.length > 0) await append(bytes);
        if (!closed) await trimPlayed();
        deliverDueTitles();
      }
    } catch (error) {
      if (!closed) listener.onFailure(error);
    } finally {
      reader.releaseLock();
    }
  };
  void pump();
  return { close };
}
