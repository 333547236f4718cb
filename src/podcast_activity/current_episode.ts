import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import { selectedTrackIndex } from '../audio_widgets/player_view_rules';
import type { Podcast } from '../podcast_feed/podcast';
import type { PodcastEpisode } from '../podcast_feed/podcast_episode';

/** The episode the player page is about: the playing one while this screen plays, else the chosen one. */
export function currentEpisode(podcast: Podcast, state: ActivePlayerState): PodcastEpisode | undefined {
  return podcast.episodes[selectedTrackIndex(state)];
}

/** The cover and the notes follow the current episode only. */
export function currentEpisodeChanged(previous: ActivePlayerState, next: ActivePlayerState): boolean {
  return (
    previous.currentIndex !== next.currentIndex ||
    previous.isPlayerActive !== next.isPlayerActive ||
    previous.inactivePlayerIndex !== next.inactivePlayerIndex
  );
}
