import type { AudioRecipe } from './audio_worker';
import type { CoverMotif } from './cover_art';
import type { DemoScreen, DemoScreens } from './demo_definition';
import {
  artists,
  latin1StationSuffixes,
  liveTitles,
  songWords,
  soundboardStreamNames,
  stationGroupPairs,
  stationSuffixes,
} from './demo_vocabulary';
import { hashText, seededRandom } from './seeded_random';
import { musicStyles, soundEffectKinds, type MusicStyle } from './tone_synth';

export interface LiveStation {
  /** Path segment of the stream: /live/<id>. */
  id: string;
  name: string;
  description: string;
  group: string | undefined;
  logo: string;
  recipe: AudioRecipe & { kind: 'stationLoop' };
  /** The titles the stream announces in turn, HTML entities included. */
  titles: readonly string[];
}

export interface RadioPlaylist {
  screen: DemoScreen;
  stations: LiveStation[];
  lineBreak: '\n' | '\r\n';
  charset: 'utf-8' | 'ISO-8859-1';
}

export interface Track {
  /** Path segment of the file: /tracks/<id>.mp3. */
  id: string;
  number: number;
  title: string;
  artist: string;
  album: string;
  seconds: number;
  recipe: AudioRecipe;
  /** Image name of the embedded cover picture, when the track has one. */
  cover: string | undefined;
}

export interface TrackPlaylist {
  screen: DemoScreen;
  tracks: Track[];
}

export interface PodcastFeed {
  screen: DemoScreen;
  /** Position among the feeds; varies the feed's form (duration style, image blocks). */
  index: number;
  episodeCount: number;
  /** Days between two episodes. */
  interval: number;
  timeZone: string;
  /** `itunes:image` on the channel (undefined for the feed without a cover). */
  itunesCover: string | undefined;
  /** The plain RSS `image` block. */
  imageBlockCover: string | undefined;
  /** Every how many items an item has its own `itunes:image`. */
  itemImageEvery: number;
  /** Episode number whose pubDate is not in the RFC 822 form, if any. */
  oddDateEpisode: number | undefined;
}

/** One of the few episode files that episode numbers map onto. */
export interface EpisodeAudio {
  seconds: number;
  /** The pieces the file is made of, in order; jingles and talk segments are shared between files. */
  parts: AudioRecipe[];
}

export interface ImageRecipe {
  seed: string;
  size: number;
  motif?: CoverMotif;
}

export interface DemoCatalog {
  appName: string;
  termsPath: string;
  reportPath: string | undefined;
  radios: RadioPlaylist[];
  playlists: TrackPlaylist[];
  feeds: PodcastFeed[];
  stations: ReadonlyMap<string, LiveStation>;
  tracks: ReadonlyMap<string, Track>;
  episodeAudios: readonly EpisodeAudio[];
  images: ReadonlyMap<string, ImageRecipe>;
}

const songPoolSize = 12;
const talkSegmentSeconds = 12;
const talkSegmentCount = 4;
const bigFeedEpisodes = 10_000;
const feedSizes = [120, 60, 200, 40, 80, 30, 150, 24];
const timeZones = ['+0000', '-0500', '+0100', '-0800'];

/**
 * Everything the demo server offers, decided up front from the screens: cheap to build, and the same on every
 * run, so tests and screenshots can rely on it. Audio, images and feed texts are made from it later, on demand.
 */
export function buildDemoCatalog(screens: DemoScreens): DemoCatalog {
  const images = new Map<string, ImageRecipe>();
  const stations = new Map<string, LiveStation>();
  const tracks = new Map<string, Track>();

  // The first station list whose title needs Latin-1 (and fits in it) is served in that charset.
  const latin1Screen = screens.radios.find(
    (screen) =>
      /[\u00a0-\u00ff]/.test(screen.title) && [...screen.title].every((char) => char.charCodeAt(0) <= 0xff),
  );
  const radios = screens.radios.map((screen, index) => {
    const logo = `radio-${screen.slug}`;
    images.set(logo, { seed: logo, size: 256 });
    const charset = screen === latin1Screen ? 'ISO-8859-1' : 'utf-8';
    const list: RadioPlaylist = {
      screen,
      stations: radioStations(screen, index, charset === 'ISO-8859-1', logo, stations.size),
      lineBreak: index % 4 === 1 ? '\r\n' : '\n',
      charset,
    };
    for (const station of list.stations) stations.set(station.id, station);
    return list;
  });

  const playlists = screens.audioPlayers.map((screen, index) => {
    const cover = `track-${screen.slug}`;
    images.set(cover, { seed: cover, size: 240 });
    const list: TrackPlaylist = {
      screen,
      tracks: screen.soundboard ? soundEffectTracks(screen) : musicTracks(screen, index, cover),
    };
    for (const track of list.tracks) tracks.set(track.id, track);
    return list;
  });

  const feeds = screens.podcasts.map((screen, index): PodcastFeed => {
    const isBig = index === screens.podcasts.length - 1;
    const hasNoCover = screens.podcasts.length > 2 && index === screens.podcasts.length - 2;
    const cover = `podcast-${screen.slug}`;
    if (!hasNoCover) images.set(cover, { seed: cover, size: 400 });
    const itemImageEvery = isBig ? 100 : 3;
    for (let variant = 0; variant < 4; variant++) {
      const name = `episode-${screen.slug}-${variant}`;
      images.set(name, { seed: name, size: 240 });
    }
    const episodeCount = isBig ? bigFeedEpisodes : (feedSizes[index % feedSizes.length] as number);
    return {
      screen,
      index,
      episodeCount,
      interval: isBig ? 1 : 7,
      timeZone: timeZones[index % timeZones.length] as string,
      itunesCover: hasNoCover || index % 4 === 2 ? undefined : cover,
      imageBlockCover: hasNoCover || index % 2 === 1 ? undefined : cover,
      itemImageEvery,
      oddDateEpisode: index === 0 ? episodeCount - 2 : undefined,
    };
  });

  return {
    appName: screens.appName,
    termsPath: screens.termsPath,
    reportPath: screens.reportPath,
    radios,
    playlists,
    feeds,
    stations,
    tracks,
    episodeAudios: episodeAudios(),
    images,
  };
}

/** The episode file that an episode number of a feed plays. */
export function episodeAudioIndex(catalog: DemoCatalog, feed: PodcastFeed, episode: number): number {
  return (hashText(feed.screen.slug) + episode) % catalog.episodeAudios.length;
}

function radioStations(
  screen: DemoScreen,
  index: number,
  latin1: boolean,
  logo: string,
  firstOrdinal: number,
): LiveStation[] {
  const random = seededRandom(`stations:${screen.slug}`);
  const station = (
    n: number,
    name: string,
    group: string | undefined,
    style: MusicStyle,
    short: boolean,
  ): LiveStation => {
    const ordinal = firstOrdinal + n - 1;
    const titles = Array.from(
      { length: 6 },
      (_, i) => liveTitles[(ordinal + i * 5) % liveTitles.length] as string,
    );
    const id = `${screen.slug}-${n}`;
    return {
      id,
      name,
      description: screen.subtitle,
      group,
      logo,
      recipe: { kind: 'stationLoop', seed: id, style, short },
      titles,
    };
  };
  if (screen.soundboard) {
    const first = random.int(0, soundboardStreamNames.length - 1);
    return Array.from({ length: 6 }, (_, i) => {
      const name = soundboardStreamNames[(first + i) % soundboardStreamNames.length] as string;
      return station(i + 1, name, undefined, musicStyles[(index + i) % 3] as MusicStyle, true);
    });
  }
  const grouped = index % 3 === 0;
  const count = grouped ? random.int(3, 4) : random.int(1, 4);
  const suffixes = latin1 ? latin1StationSuffixes : stationSuffixes;
  const offset = random.int(0, suffixes.length - 1);
  const [groupA, groupB] = random.pick(stationGroupPairs);
  const groupOrder = [groupA, groupB, groupA, groupB];
  return Array.from({ length: count }, (_, i) => {
    const name =
      i === 0 ? screen.title : `${screen.title} ${suffixes[(offset + i) % suffixes.length] as string}`;
    return station(
      i + 1,
      name,
      grouped ? groupOrder[i] : undefined,
      musicStyles[(index + i) % musicStyles.length] as MusicStyle,
      false,
    );
  });
}

function musicTracks(screen: DemoScreen, index: number, cover: string): Track[] {
  const random = seededRandom(`tracks:${screen.slug}`);
  const count = random.int(3, 8);
  return Array.from({ length: count }, (_, i) => {
    const song = (index * 5 + i) % songPoolSize;
    const seconds = 20 + ((song * 17) % 41);
    return {
      id: `${screen.slug}-${i + 1}`,
      number: i + 1,
      title: `${random.pick(songWords.first)} ${random.pick(songWords.second)}`,
      artist: random.pick(artists),
      album: screen.title,
      seconds,
      recipe: { kind: 'song', seed: `song-${song}`, style: musicStyles[song % 3] as MusicStyle, seconds },
      cover: i % 2 === 0 ? cover : undefined,
    };
  });
}

function soundEffectTracks(screen: DemoScreen): Track[] {
  return soundEffectKinds.map((effect, i) => ({
    id: `${screen.slug}-${i + 1}`,
    number: i + 1,
    title: effect,
    artist: 'Wavelight Foley',
    album: screen.title,
    seconds: 3,
    recipe: { kind: 'soundEffect', effect },
    cover: undefined,
  }));
}

function episodeAudios(): EpisodeAudio[] {
  const jingle: AudioRecipe = { kind: 'jingle', seed: 'episode-jingle' };
  const jingleSeconds = 3;
  return [5, 6, 7, 8, 9].map((segments, file) => ({
    seconds: 2 * jingleSeconds + segments * talkSegmentSeconds,
    parts: [
      jingle,
      ...Array.from({ length: segments }, (_, i): AudioRecipe => ({
        kind: 'talk',
        seed: `talk-${(file + i) % talkSegmentCount}`,
        seconds: talkSegmentSeconds,
      })),
      jingle,
    ],
  }));
}
