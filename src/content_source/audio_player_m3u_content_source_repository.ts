import type { AudioPlayerRepository } from './audio_player_repository';
import { M3ULinkTracksRepository } from './m3u_link_tracks_repository';

/** The tracks of an audio-player screen, from its M3U playlist address. */
export class AudioPlayerM3UContentSourceRepository
  extends M3ULinkTracksRepository
  implements AudioPlayerRepository {}
