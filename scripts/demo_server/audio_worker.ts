/*
 * Answers jobs sent to a worker thread with generated audio or ID3 tags as bytes. A message
 * listener takes each job, and an mp3 job is first rendered to samples from its recipe and then
 * encoded, while an id3 job yields a tag without audio. Each reply carries the id of its job and
 * either the bytes or an error text. The encoder classes are handed in by the caller, since the
 * imports of both libraries here are types only.
 */
import type { Mp3Encoder } from '@breezystack/lamejs';
import type { ID3Writer } from 'browser-id3-writer';
import { parentPort } from 'node:worker_threads';
import { concatBytes } from '../../src/platform/bytes/concat_bytes';
import {
  renderJingle,
  renderSong,
  renderSoundEffect,
  renderStationLoop,
  renderTalkSegment,
  type MusicStyle,
  type PcmClip,
  type SoundEffectKind,
} from './tone_synth';

/** What a piece of generated audio is made of; the same recipe always gives the same sound. */
export type AudioRecipe =
  | { kind: 'stationLoop'; seed: string; style: MusicStyle; short: boolean }
  | { kind: 'song'; seed: string; style: MusicStyle; seconds: number }
  | { kind: 'talk'; seed: string; seconds: number }
  | { kind: 'jingle'; seed: string }
  | { kind: 'soundEffect'; effect: SoundEffectKind };

export interface Mp3Format {
  sampleRate: number;
  kbps: number;
}

export interface Id3Tags {
  title: string;
  artist: string;
  album: string;
  track: string;
  /** A PNG shown as the front cover. */
  cover?: Uint8Array;
}

export type AudioJob = { id: number } & (
  { kind: 'mp3'; recipe: AudioRecipe; format: Mp3Format } | { kind: 'id3'; tags: Id3Tags }
);
/**
 * A set error field marks a failure; declaring it undefined on the success form lets TypeScript
 * tell the two apart by that field.
 */
export type AudioReply = { id: number; bytes: Uint8Array; error?: undefined } | { id: number; error: string };

export interface Encoders {
  Mp3Encoder: typeof Mp3Encoder;
  ID3Writer: typeof ID3Writer;
}

/**
 * A whole number of 1152-sample MP3 frames, 18432 samples in all.
 */
const samplesPerCall = 1152 * 16;
const frontCover = 3;

export function serveAudioJobs(encoders: Encoders): void {
  const port = parentPort;
  if (!port) throw new Error('serveAudioJobs runs only in a worker thread');
  port.on('message', (job: AudioJob) => {
    try {
      const bytes =
        job.kind === 'mp3'
          ? encodeMp3(encoders, render(job.recipe, job.format.sampleRate), job.format.kbps)
          : id3Tag(encoders, job.tags);
      // The buffer is transferred, not copied, so the bytes cannot be used in this thread after
      // the call.
      port.postMessage({ id: job.id, bytes } satisfies AudioReply, [bytes.buffer as ArrayBuffer]);
    } catch (error) {
      // A job that throws still gets a reply under its id, and the listener stays ready for the
      // next one.
      port.postMessage({
        id: job.id,
        error: error instanceof Error ? (error.stack ?? error.message) : String(error),
      } satisfies AudioReply);
    }
  });
}

function render(recipe: AudioRecipe, sampleRate: number): PcmClip {
  // There is no default case, so each recipe kind needs a branch that returns a clip.
  switch (recipe.kind) {
    case 'stationLoop':
      return renderStationLoop(recipe.seed, recipe.style, sampleRate, recipe.short);
    case 'song':
      return renderSong(recipe.seed, recipe.style, sampleRate, recipe.seconds);
    case 'talk':
      return renderTalkSegment(recipe.seed, sampleRate, recipe.seconds);
    case 'jingle':
      return renderJingle(recipe.seed, sampleRate);
    case 'soundEffect':
      return renderSoundEffect(recipe.effect, sampleRate);
  }
}

function encodeMp3({ Mp3Encoder }: Encoders, clip: PcmClip, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, clip.sampleRate, kbps);
  const parts: Uint8Array[] = [];
  // The last piece may be shorter, as subarray stops at the end: 40000 samples go in as 18432,
  // 18432 and 3136.
  for (let i = 0; i < clip.samples.length; i += samplesPerCall)
    parts.push(encoder.encodeBuffer(clip.samples.subarray(i, i + samplesPerCall)));
  // Fetches what the encoder still holds back; without it the end of the clip would be missing.
  parts.push(encoder.flush());
  return concatBytes(parts);
}

/** The tag alone, to be put in front of audio that several tracks share. */
function id3Tag({ ID3Writer }: Encoders, tags: Id3Tags): Uint8Array {
  // Starts from an empty buffer, so the result holds no audio.
  const writer = new ID3Writer(new ArrayBuffer(0));
  writer
    .setFrame('TIT2', tags.title)
    .setFrame('TPE1', [tags.artist])
    .setFrame('TALB', tags.album)
    .setFrame('TRCK', tags.track);
  // The slice copies the cover into a buffer of exactly its size, even if the array is a view into
  // a larger one.
  if (tags.cover)
    writer.setFrame('APIC', { type: frontCover, data: tags.cover.slice().buffer, description: 'Cover' });
  // Stops the writer from adding empty bytes after the last frame; the cast is needed to reach the
  // field past the library's types.
  (writer as unknown as { padding: number }).padding = 0;
  return new Uint8Array(writer.addTag());
}
