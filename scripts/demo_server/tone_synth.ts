/*
 * Synthesizes mono clips: station loops, songs, babbled speech, jingles and sound effects. A
 * renderer schedules notes in seconds through Tune, addTalk or direct calls, a Mixer sums them as
 * floats, and toClip turns the sum into 16-bit samples as the last step. One seeded generator is
 * passed through a whole render, so the number and order of draws shape the result: a draw added
 * or removed shifts the choices after it.
 */
import { seededRandom, type SeededRandom } from './seeded_random';

/** Mono 16-bit audio. */
export interface PcmClip {
  sampleRate: number;
  samples: Int16Array;
}

export type MusicStyle = 'ambient' | 'pop' | 'jazz' | 'talk';
export const musicStyles: readonly MusicStyle[] = ['ambient', 'pop', 'jazz', 'talk'];

/**
 * The type below is derived from this list, so a name added here fails to compile in
 * `renderSoundEffect` until `lengths` has an entry for it.
 */
export const soundEffectKinds = [
  'Door Bell',
  'Laser',
  'Boing',
  'Whoosh',
  'Applause',
  'Magic Chime',
  'Alarm',
  'Drum Roll',
] as const;
export type SoundEffectKind = (typeof soundEffectKinds)[number];

/**
 * One sine cycle in 4096 steps, so that `tone` can look up each harmonic of each sample instead of
 * computing a sine.
 */
const sineTable = (() => {
  const table = new Float32Array(4096);
  for (let i = 0; i < table.length; i++) table[i] = Math.sin((2 * Math.PI * i) / table.length);
  return table;
})();
/**
 * Note 69 is 440 Hz and twelve notes double the frequency, so note 57 gives 220 Hz.
 */
const midiHz = (note: number): number => 440 * 2 ** ((note - 69) / 12);

interface Voice {
  /** Relative amplitudes of the harmonics 1, 2, 3, ... */
  harmonics: readonly number[];
  /**
   * Seconds of linear rise from silence.
   */
  attack: number;
  /**
   * Seconds of linear fall, added after the held duration rather than taken from it.
   */
  release: number;
  /** Exponential decay rate per second while held; 0 holds the level. */
  decay?: number;
}
const pad: Voice = { harmonics: [1, 0.25, 0.08], attack: 0.6, release: 1.2 };
const pluck: Voice = { harmonics: [1, 0.45, 0.25, 0.1], attack: 0.005, release: 0.25, decay: 5 };
const bass: Voice = { harmonics: [1, 0.5, 0.2], attack: 0.01, release: 0.12, decay: 2.5 };
const lead: Voice = { harmonics: [1, 0.3, 0.18, 0.06], attack: 0.03, release: 0.2, decay: 1.2 };

/**
 * Sums voices into a float buffer. In looping mode whatever rings past the end is folded back onto the start,
 * so the buffer repeats without a click.
 */
class Mixer {
  /**
   * Sums may go beyond 1 here; nothing is clipped, because `toClip` scales by the highest peak.
   */
  readonly buffer: Float32Array;

  constructor(
    readonly sampleRate: number,
    seconds: number,
    private readonly looping: boolean,
  ) {
    this.buffer = new Float32Array(Math.round(seconds * sampleRate));
  }

  /**
   * An index past the end wraps around in looping mode and is dropped otherwise.
   */
  private add(index: number, value: number): void {
    const length = this.buffer.length;
    if (index >= length) {
      if (!this.looping) return;
      index %= length;
    }
    this.buffer[index] = (this.buffer[index] as number) + value;
  }

  /**
   * Adds one note, with `start` and `duration` in seconds. The pitch moves evenly from `hz` to
   * `endHz` over the held time and the release together.
   */
  tone(start: number, duration: number, hz: number, gain: number, voice: Voice, endHz = hz): void {
    const rate = this.sampleRate;
    const first = Math.round(start * rate);
    const held = Math.round(duration * rate);
    // At 16000 samples per second, a `pluck` held for 0.4 seconds takes 6400 samples plus 4000 of
    // release.
    const total = held + Math.round(voice.release * rate);
    // At least one sample, so the note starts from level 0 even with a tiny attack.
    const attack = Math.max(1, voice.attack * rate);
    // Harmonics near or above half the sample rate would alias to false pitches. At 16000 the
    // limit is about 7273 Hz, so a 2000 Hz tone keeps harmonics 1 to 3 and loses the fourth. The
    // higher end of a glide decides. Only the upper harmonics drop out, so an index still equals
    // the harmonic's number minus one.
    const harmonics = voice.harmonics.filter((_, h) => Math.max(hz, endHz) * (h + 1) < rate / 2.2);
    const count = harmonics.length;
    // Multiplying by this once per sample gives exp(-decay) after one second without an
    // exponential in the loop.
    const decayStep = Math.exp(-(voice.decay ?? 0) / rate);
    const glide = (endHz - hz) / total / rate;
    const { buffer, looping } = this;
    const length = buffer.length;
    let step = hz / rate;
    let phase = 0;
    let decay = gain;
    for (let i = 0; i < total; i++) {
      let level = decay;
      if (i < attack) level *= i / attack;
      if (i >= held) level *= 1 - (i - held) / (total - held);
      decay *= decayStep;
      // The phase counts cycles and is accumulated, so a changing pitch bends the wave without a
      // jump.
      phase += step;
      step += glide;
      let value = 0;
      for (let h = 0; h < count; h++) {
        const cycles = phase * (h + 1);
        // The fraction of a cycle picks the table entry: 0.25 gives entry 1024, the crest.
        value += (harmonics[h] as number) * (sineTable[((cycles - Math.floor(cycles)) * 4096) | 0] as number);
      }
      let index = first + i;
      if (index >= length) {
        // The index only grows, so without looping the rest of the note would fall outside too.
        if (!looping) return;
        index %= length;
      }
      buffer[index] = (buffer[index] as number) + value * level;
    }
  }

  /** Noise through a one-pole filter: low `brightness` is a rumble, high is a hiss. */
  noise(
    start: number,
    duration: number,
    gain: number,
    brightness: number,
    random: SeededRandom,
    decay = 0,
  ): void {
    const first = Math.round(start * this.sampleRate);
    const total = Math.round(duration * this.sampleRate);
    const bright = brightness > 0.5;
    // Brightness 0.9 gives a slow filter of 0.1 whose output is subtracted, leaving the highs;
    // 0.25 is used directly and keeps the lows.
    const smoothing = bright ? 1 - brightness : brightness;
    let low = 0;
    for (let i = 0; i < total; i++) {
      // One draw per sample: a different duration or sample rate also changes later choices from
      // the same generator.
      const white = random.next() * 2 - 1;
      low += (white - low) * smoothing;
      const shaped = bright ? white - low : low;
      // Ramps of 200 samples avoid clicks at both ends. A burst of 320 samples is too short for
      // full level and peaks at 160 / 200 = 0.8.
      const edge = Math.min(1, i / 200, (total - i) / 200);
      this.add(first + i, shaped * gain * edge * Math.exp((-decay * i) / this.sampleRate));
    }
  }

  /**
   * Scales the loudest sample to 60 % of the 16-bit range, about 19660, before fading. Gains
   * therefore matter only relative to each other within one clip. The fades are in seconds.
   */
  toClip(fadeIn = 0, fadeOut = 0): PcmClip {
    const { buffer, sampleRate } = this;
    // Not zero, so a silent buffer gives zeros instead of a division by zero.
    let peak = 1e-9;
    for (const value of buffer) peak = Math.max(peak, Math.abs(value));
    const scale = (0.6 * 32767) / peak;
    const samples = new Int16Array(buffer.length);
    const fadeInLength = fadeIn * sampleRate;
    const fadeOutLength = fadeOut * sampleRate;
    for (let i = 0; i < buffer.length; i++) {
      let fade = 1;
      if (i < fadeInLength) fade = i / fadeInLength;
      const left = buffer.length - i;
      // Where the two fades overlap in a short clip, the quieter one counts.
      if (left < fadeOutLength) fade = Math.min(fade, left / fadeOutLength);
      samples[i] = Math.round((buffer[i] as number) * scale * fade);
    }
    return { sampleRate, samples };
  }
}

/**
 * Semitones above the root for the seven degrees of each scale.
 */
const scales = { major: [0, 2, 4, 5, 7, 9, 11], minor: [0, 2, 3, 5, 7, 8, 10] } as const;
/**
 * Scale degrees counted from 0, one for each bar's chord.
 */
const progressions = [
  [0, 5, 3, 4],
  [0, 3, 4, 3],
  [5, 3, 0, 4],
  [0, 4, 5, 3],
  [1, 4, 0, 0],
  [0, 2, 3, 4],
] as const;

/** One piece of music: key, tempo and chords chosen from the seed. */
class Tune {
  readonly scale: readonly number[];
  readonly root: number;
  readonly beat: number;
  readonly progression: readonly number[];

  constructor(
    readonly random: SeededRandom,
    readonly style: MusicStyle,
  ) {
    // Jazz takes the minor scale without a draw, so one seed leads to different later choices in
    // jazz than in another style.
    this.scale = style === 'jazz' || random.next() < 0.4 ? scales.minor : scales.major;
    this.root = 48 + random.int(0, 11);
    const bpm =
      style === 'ambient' ? random.int(60, 76) : style === 'pop' ? random.int(96, 124) : random.int(84, 104);
    // Seconds per beat: 120 beats per minute give 0.5, and a bar of 2 seconds.
    this.beat = 60 / bpm;
    this.progression = random.pick(progressions);
  }

  get barSeconds(): number {
    return this.beat * 4;
  }

  /** The MIDI note of a scale degree (may exceed one octave), relative to the root. */
  degree(step: number): number {
    // Rounding down and the double remainder also handle negative steps: -1 is the seventh degree
    // one octave lower. Step 8 in major is 12 + 2 = 14 semitones above the root.
    const octave = Math.floor(step / 7);
    return this.root + 12 * octave + (this.scale[((step % 7) + 7) % 7] as number);
  }

  chord(bar: number): number[] {
    const base = this.progression[bar % this.progression.length] as number;
    // Every second degree from the base: base 4 in major gives degrees 4, 6 and 8, or 7, 11 and 14
    // semitones. Jazz stacks a fourth note.
    const steps = this.style === 'jazz' ? [0, 2, 4, 6] : [0, 2, 4];
    return steps.map((step) => this.degree(base + step));
  }

  /**
   * Adds one bar to the mix. It draws from the tune's generator, so the bars have to be rendered
   * in the same order to sound the same again.
   */
  renderBar(mix: Mixer, bar: number, withMelody: boolean): void {
    const start = bar * this.barSeconds;
    const chord = this.chord(bar);
    const { beat, random } = this;
    // The release of `pad` is 1.2 seconds, so each chord rings into the next bar.
    for (const note of chord) mix.tone(start, this.barSeconds * 0.95, midiHz(note + 12), 0.16, pad);
    switch (this.style) {
      case 'ambient':
        for (let i = 0; i < 2; i++) {
          if (random.next() < 0.7)
            mix.tone(start + random.int(0, 7) * (beat / 2), beat * 3, midiHz(random.pick(chord) + 24), 0.12, {
              harmonics: [1, 0, 0.2, 0, 0.08],
              attack: 0.005,
              release: 1.5,
              decay: 1.4,
            });
        }
        break;
      case 'pop':
        // Eight half-beat notes cycle through the chord, the last four an octave higher: note 4 is
        // chord tone 4 % 3 = 1 plus 12.
        for (let i = 0; i < 8; i++)
          mix.tone(
            start + i * (beat / 2),
            beat / 2,
            midiHz((chord[i % chord.length] as number) + 12 + (i >= 4 ? 12 : 0)),
            0.14,
            pluck,
          );
        for (let i = 0; i < 4; i++) {
          mix.tone(start + i * beat, beat * 0.8, midiHz((chord[0] as number) - 12), 0.32, bass);
          // A drum thump on the first and third beats: a plain sine falling from 110 to 45 Hz.
          if (i % 2 === 0)
            mix.tone(
              start + i * beat,
              0.12,
              110,
              0.5,
              { harmonics: [1], attack: 0.002, release: 0.05, decay: 12 },
              45,
            );
          // A short hiss halfway between beats.
          mix.noise(start + (i + 0.5) * beat, 0.04, 0.05, 0.9, random, 40);
        }
        break;
      case 'jazz':
        for (let i = 0; i < 4; i++) {
          // The chord's lowest note anchors the first beat; the others take a random chord note,
          // possibly shifted by a few semitones.
          const walk =
            i === 0 ? (chord[0] as number) : (random.pick(chord) as number) + random.pick([-1, 0, 2]);
          mix.tone(start + i * beat, beat * 0.9, midiHz(walk - 12), 0.3, bass);
          mix.noise(start + i * beat, beat * 0.6, 0.025, 0.95, random, 8);
        }
        break;
      case 'talk':
        break;
    }
    if (withMelody) {
      let step = random.int(7, 11);
      // `t` counts half beats, eight to a bar. A note may start at 7 with length 4 and so sound
      // into the next bar.
      for (let t = 0; t < 8;) {
        const length = random.pick([1, 1, 2, 2, 3, 4]);
        if (random.next() < 0.8)
          mix.tone(start + t * (beat / 2), (length * beat) / 2, midiHz(this.degree(step) + 12), 0.18, lead);
        // Moves the melody by small steps and holds it between degrees 4 and 14. This happens
        // after a rest too.
        step = Math.max(4, Math.min(14, step + random.int(-2, 2)));
        t += length;
      }
    }
  }
}

/** Four bars (one bar for a short stream) that repeat seamlessly: the sound of one live station. */
export function renderStationLoop(
  seed: string,
  style: MusicStyle,
  sampleRate: number,
  short: boolean,
): PcmClip {
  const random = seededRandom(seed);
  const tune = new Tune(random, style);
  const bars = short ? 1 : 4;
  // The buffer is a whole number of bars long, so tails folded onto the start land in time with
  // the beat.
  const mix = new Mixer(sampleRate, bars * tune.barSeconds, true);
  for (let bar = 0; bar < bars; bar++) tune.renderBar(mix, bar, style !== 'talk' && style !== 'ambient');
  if (style === 'talk') addTalk(mix, random, 0, bars * tune.barSeconds, 0.5);
  return mix.toClip();
}

/** A finite piece of music of about `seconds`, faded in and out. */
export function renderSong(seed: string, style: MusicStyle, sampleRate: number, seconds: number): PcmClip {
  const random = seededRandom(seed);
  // In the 'talk' style a bar has no more than its held chord and an optional melody, so a song
  // uses 'pop' instead.
  const tune = new Tune(random, style === 'talk' ? 'pop' : style);
  const mix = new Mixer(sampleRate, seconds, false);
  const bars = Math.ceil(seconds / tune.barSeconds);
  // The first two bars of every eight have no melody. The last bar may reach past the end, where
  // the mixer drops it.
  for (let bar = 0; bar < bars; bar++) tune.renderBar(mix, bar, bar % 8 >= 2);
  return mix.toClip(0.3, 2);
}

/** Babbled speech over a quiet bed: what a podcast segment sounds like from far away. */
export function renderTalkSegment(seed: string, sampleRate: number, seconds: number): PcmClip {
  const random = seededRandom(seed);
  const mix = new Mixer(sampleRate, seconds, false);
  const tune = new Tune(random, 'ambient');
  for (let start = 0; start < seconds; start += tune.barSeconds) {
    // Rounding recovers the whole bar number from a start that was summed up in fractions.
    for (const note of tune.chord(Math.round(start / tune.barSeconds)))
      mix.tone(start, tune.barSeconds, midiHz(note), 0.03, pad);
  }
  addTalk(mix, random, 0.2, seconds - 0.3, 1);
  return mix.toClip(0.1, 0.3);
}

/** A rising arpeggio that opens and closes an episode. */
export function renderJingle(seed: string, sampleRate: number): PcmClip {
  const random = seededRandom(seed);
  const tune = new Tune(random, 'pop');
  const mix = new Mixer(sampleRate, 3, false);
  const chord = tune.chord(0);
  // Six notes over a three-note chord: the second three repeat the first an octave higher. The
  // last starts at 0.75 seconds, just before the held chord at 0.9.
  for (let i = 0; i < 6; i++)
    mix.tone(
      i * 0.15,
      0.4,
      midiHz((chord[i % chord.length] as number) + 12 * (1 + Math.floor(i / 3))),
      0.2,
      pluck,
    );
  for (const note of chord) mix.tone(0.9, 1.4, midiHz(note + 12), 0.15, pad);
  return mix.toClip(0, 0.4);
}

/**
 * Pairs of formant frequencies in Hz.
 */
const vowels = [
  [730, 1090],
  [530, 1840],
  [270, 2290],
  [570, 840],
  [300, 870],
  [660, 1720],
] as const;

/**
 * Fills the time between `from` and `to` with phrases of words made of one-vowel syllables, around
 * one base pitch. The end is tested before each word, not each syllable, so a long last word can
 * run past `to`.
 */
function addTalk(mix: Mixer, random: SeededRandom, from: number, to: number, gain: number): void {
  const pitch = random.int(100, 190);
  let t = from;
  while (t < to - 0.3) {
    const words = random.int(4, 12);
    for (let w = 0; w < words && t < to - 0.3; w++) {
      const syllables = random.int(1, 3);
      for (let s = 0; s < syllables; s++) {
        const length = 0.12 + random.next() * 0.12;
        const [f1, f2] = random.pick(vowels);
        const hz = pitch * (0.9 + random.next() * 0.25);
        // Harmonics weighted by their distance to the vowel's two formants.
        const harmonics = Array.from({ length: 14 }, (_, h) => {
          // At 150 Hz the fifth harmonic is 750 Hz, close to a first formant of 730, so its first
          // term is about 0.99. The small last term keeps harmonics far from both formants from
          // vanishing.
          const f = hz * (h + 1);
          return (
            Math.exp(-(((f - f1) / 180) ** 2)) + 0.6 * Math.exp(-(((f - f2) / 250) ** 2)) + 0.05 / (h + 1)
          );
        });
        mix.tone(
          t,
          length,
          hz,
          0.25 * gain,
          { harmonics, attack: 0.03, release: 0.05 },
          hz * (0.92 + random.next() * 0.1),
        );
        // The gap of 0.02 seconds is shorter than the release of 0.05, so the syllables of a word
        // run into each other.
        t += length + 0.02;
      }
      t += 0.06 + random.next() * 0.08;
    }
    // A longer pause of 0.35 to 0.75 seconds ends the phrase.
    t += 0.35 + random.next() * 0.4;
  }
}

/**
 * The name of the effect is the seed, so an effect comes out the same each time at a given sample
 * rate.
 */
export function renderSoundEffect(kind: SoundEffectKind, sampleRate: number): PcmClip {
  const random = seededRandom(kind);
  const bell: Voice = { harmonics: [1, 0, 0.3, 0, 0.12], attack: 0.003, release: 0.6, decay: 2.2 };
  // Clip lengths in seconds; sound beyond them is cut. The second bell rings to 0.65 + 1 + 0.6 =
  // 2.25, just past its 2.2, where the closing fade hides the cut.
  const lengths: Record<SoundEffectKind, number> = {
    'Door Bell': 2.2,
    Laser: 1,
    Boing: 1.2,
    Whoosh: 1.6,
    Applause: 3,
    'Magic Chime': 2.4,
    Alarm: 2,
    'Drum Roll': 2.5,
  };
  const mix = new Mixer(sampleRate, lengths[kind], false);
  switch (kind) {
    case 'Door Bell':
      mix.tone(0, 0.6, midiHz(76), 0.5, bell);
      mix.tone(0.65, 1, midiHz(72), 0.5, bell);
      break;
    case 'Laser':
      for (let i = 0; i < 3; i++)
        mix.tone(i * 0.28, 0.22, 2400, 0.35, { harmonics: [1, 0.4], attack: 0.002, release: 0.02 }, 300);
      break;
    case 'Boing':
      mix.tone(0, 1, 420, 0.5, { harmonics: [1, 0.2], attack: 0.005, release: 0.1, decay: 2.5 }, 180);
      break;
    case 'Whoosh':
      // Twelve overlapping bursts swell and die along half a sine: the gain is about 0.08 for the
      // first and 0.59 for the sixth.
      for (let i = 0; i < 12; i++)
        mix.noise(i * 0.12, 0.14, 0.6 * Math.sin((Math.PI * (i + 0.5)) / 12), 0.25, random);
      break;
    case 'Applause':
      for (let i = 0; i < 160; i++) mix.noise(random.next() * 2.7, 0.03, 0.4, 0.8, random, 60);
      break;
    case 'Magic Chime':
      [72, 76, 79, 84, 88].forEach((note, i) => mix.tone(i * 0.18, 0.3, midiHz(note), 0.3, bell));
      break;
    case 'Alarm':
      for (let i = 0; i < 8; i++)
        mix.tone(i * 0.25, 0.2, i % 2 ? 880 : 660, 0.3, {
          harmonics: [1, 0, 0.3],
          attack: 0.005,
          release: 0.02,
        });
      break;
    case 'Drum Roll':
      // Strokes 0.045 seconds apart grow from gain 0.15 to almost 0.4, leading up to the low beat
      // at 2.1.
      for (let t = 0; t < 2.1; t += 0.045) mix.noise(t, 0.04, 0.15 + 0.25 * (t / 2.1), 0.6, random, 50);
      mix.tone(2.1, 0.1, 120, 0.6, { harmonics: [1], attack: 0.002, release: 0.3, decay: 8 }, 50);
      break;
  }
  return mix.toClip(0, 0.05);
}
