import { M3ULinkTracksRepository } from './m3u_link_tracks_repository';
import type { RadioRepository } from './radio_repository';

/** The stations of a radio screen, from its M3U playlist address. */
export class M3URadioSourceRepository extends M3ULinkTracksRepository implements RadioRepository {}
