// The screen kinds that play audio, loaded together as one chunk: the bundler moves code that two loaded
// chunks share into a common chunk that the page loads at start, so a chunk per kind would put their shared
// players, lists and covers back into the start-up scripts.
export { AudioPlayerActivity } from '../audio_player_activity/audio_player_activity';
export { PodcastActivity } from '../podcast_activity/podcast_activity';
export { RadioActivity } from '../radio_activity/radio_activity';
