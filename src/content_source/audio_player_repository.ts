import type { TracksRepository } from './tracks_repository';

/** Where an audio-player screen's player gets its tracks. */
export type AudioPlayerRepository = TracksRepository;
