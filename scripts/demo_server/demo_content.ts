import type { AudioRecipe, Mp3Format } from './audio_worker';
import type { AudioWorkerPool, QueuedAudio, Urgency } from './audio_worker_pool';
import { paintCover } from './cover_art';
import {
  episodeAudioIndex,
  type DemoCatalog,
  type LiveStation,
  type PodcastFeed,
  type RadioPlaylist,
  type Track,
  type TrackPlaylist,
} from './demo_catalog';
import { writeM3u } from './m3u_writer';
import { writePodcastFeed } from './rss_feed_writer';
import { termsPage } from './terms_page';

/** Live streams: MPEG-1 Layer III, which every Media Source Extensions MP3 parser takes. */
export const liveFormat: Mp3Format = { sampleRate: 44100, kbps: 64 };
/** Tracks and episodes: a lower rate keeps first requests quick to encode. */
const fileFormat: Mp3Format = { sampleRate: 22050, kbps: 40 };

export interface Payload {
  body: Uint8Array;
  contentType: string;
}

/**
 * Makes the catalog's playlists, feeds, pages, images and audio, each once and on first request. Texts that hold
 * links are made per origin, so that a client reaching the server under another name gets links that work for it.
 */
export class DemoContent {
  private readonly made = new Map<string, Promise<Uint8Array>>();
  private readonly queued = new Map<string, QueuedAudio>();
  private readonly images = new Map<string, Uint8Array>();

  constructor(
    readonly catalog: DemoCatalog,
    private readonly audio: AudioWorkerPool,
  ) {}

  radioPlaylist(list: RadioPlaylist, origin: string): Payload {
    const text = writeM3u(
      list.stations.map((station) => ({
        duration: -1,
        title: station.name,
        url: `${origin}/live/${station.id}`,
        attributes: {
          'tvg-id': station.id,
          'tvg-logo': `${origin}/images/${station.logo}.png`,
          'group-title': station.group,
        },
      })),
      list.lineBreak,
    );
    if (list.charset === 'ISO-8859-1')
      return { body: Buffer.from(text, 'latin1'), contentType: 'audio/x-mpegurl; charset=ISO-8859-1' };
    return { body: Buffer.from(text, 'utf8'), contentType: 'audio/x-mpegurl; charset=utf-8' };
  }

  trackPlaylist(list: TrackPlaylist, origin: string): Payload {
    const text = writeM3u(
      list.tracks.map((track) => ({
        duration: Math.round(track.seconds),
        title: `${track.artist} - ${track.title}`,
        url: `${origin}/tracks/${track.id}.mp3`,
      })),
    );
    return { body: Buffer.from(text, 'utf8'), contentType: 'audio/x-mpegurl; charset=utf-8' };
  }

  feed(feed: PodcastFeed, origin: string): Promise<Uint8Array> {
    return this.once(`feed:${origin}:${feed.screen.slug}`, async () => {
      const files = {
        audioOf: (episode: number) =>
          this.catalog.episodeAudios[episodeAudioIndex(this.catalog, feed, episode)]!,
        lengthOf: (episode: number) => Math.round(files.audioOf(episode).seconds * fileFormat.kbps * 125),
      };
      return Buffer.from(writePodcastFeed(this.catalog.appName, feed, files, origin), 'utf8');
    });
  }

  termsPage(): Uint8Array {
    return Buffer.from(termsPage(this.catalog.appName), 'utf8');
  }

  image(name: string): Uint8Array | undefined {
    const recipe = this.catalog.images.get(name);
    if (!recipe) return undefined;
    let bytes = this.images.get(name);
    if (!bytes) {
      bytes = paintCover(recipe.seed, recipe.size, recipe.motif);
      this.images.set(name, bytes);
    }
    return bytes;
  }

  stationLoop(station: LiveStation): Promise<Uint8Array> {
    return this.mp3(station.recipe, liveFormat, 'now');
  }

  /** The track's ID3 tag in front of its audio; tracks of different playlists may share the audio. */
  track(track: Track, urgency: Urgency = 'now'): Promise<Uint8Array> {
    const cover = track.cover === undefined ? undefined : this.image(track.cover);
    const tags = {
      title: track.title,
      artist: track.artist,
      album: track.album,
      track: String(track.number),
      cover,
    };
    const tag = this.job(`id3:${track.id}`, () => this.audio.id3Tag(tags, urgency), urgency);
    const audio = this.mp3(track.recipe, fileFormat, urgency);
    return this.once(`track:${track.id}`, async () => Buffer.concat([await tag, await audio]));
  }

  episode(feed: PodcastFeed, episode: number, urgency: Urgency = 'now'): Promise<Uint8Array> {
    const index = episodeAudioIndex(this.catalog, feed, episode);
    const parts = this.catalog.episodeAudios[index]!.parts.map((part) => this.mp3(part, fileFormat, urgency));
    return this.once(`episode:${index}`, async () => Buffer.concat(await Promise.all(parts)));
  }

  /**
   * Starts making the audio that a list's screen is about to ask for, so that pressing play rarely waits on the
   * encoder. A failure here is not reported: the request that follows makes the audio again and answers the error.
   */
  prepareAudioFor(list: RadioPlaylist | TrackPlaylist | PodcastFeed): void {
    const made: Promise<unknown>[] =
      'stations' in list
        ? list.stations.map((station) => this.mp3(station.recipe, liveFormat, 'later'))
        : 'tracks' in list
          ? list.tracks.map((track) => this.track(track, 'later'))
          : [this.episode(list, 1, 'later')];
    for (const making of made) making.catch(() => undefined);
  }

  private mp3(recipe: AudioRecipe, format: Mp3Format, urgency: Urgency): Promise<Uint8Array> {
    return this.job(
      `${format.sampleRate}:${format.kbps}:${JSON.stringify(recipe)}`,
      () => this.audio.mp3(recipe, format, urgency),
      urgency,
    );
  }

  /** A job for the audio workers, queued once; asking again with urgency 'now' moves it up. */
  private job(key: string, queue: () => QueuedAudio, urgency: Urgency): Promise<Uint8Array> {
    let queued = this.queued.get(key);
    if (queued) {
      if (urgency === 'now') queued.hurry();
    } else {
      queued = queue();
      this.queued.set(key, queued);
      queued.result.catch(() => this.queued.delete(key));
    }
    return queued.result;
  }

  /** A failed attempt is forgotten, so the next request tries again. */
  private once(key: string, make: () => Promise<Uint8Array>): Promise<Uint8Array> {
    let pending = this.made.get(key);
    if (!pending) {
      pending = make();
      this.made.set(key, pending);
      pending.catch(() => this.made.delete(key));
    }
    return pending;
  }
}
