/** An episode without an enclosure address cannot be played. */
export class MissingEpisodeAddressError extends Error {
  override readonly name = 'MissingEpisodeAddressError';
  constructor(readonly episodeTitle: string) {
    super(`The episode "${episodeTitle}" has no enclosure address`);
  }
}
