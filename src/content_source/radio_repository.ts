import type { TracksRepository } from './tracks_repository';

/** Where a radio screen's player gets its stations. */
export type RadioRepository = TracksRepository;
