import { DomUtils, parseDocument } from 'htmlparser2';
import type { PodcastEpisode } from '../podcast_feed/podcast_episode';

/** The list row's subtitle: the episode's description reduced to the text of the whole document, else a blank. */
export function episodeSubtitle(episode: PodcastEpisode): string {
  const html = episode.itunesDescription ?? episode.description;
  if (html === undefined) return ' ';
  try {
    return DomUtils.textContent(parseDocument(html));
  } catch {
    return ' ';
  }
}
