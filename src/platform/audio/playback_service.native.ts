export { registerPlaybackService } from './track_player_media_session_service.native';
