/*
 * Picks what stands in the cover's place from the nearest player's state: a spinner, the art or
 * nothing.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, useWindowDimensions, View } from 'react-native';
import { ActivePlayerStatus } from '../audio_utilities/active_player_state';
import { type DrawnFields, useActivePlayer } from './active_player_context';
import { AlbumCoverImage } from './album_cover_image';
import { usePlayerTheme } from './player_theme';

/**
 * Must name each state field read below; a change in a field left out would not redraw the cover.
 */
const COVER_FIELDS: DrawnFields = ['isPlayerActive', 'activePlayerStatus', 'coverImage'];

/** The art of the track this screen plays: a spinner while it is read, nothing when there is none. */
export function CoverImage(): ReactElement | null {
  const { state } = useActivePlayer(COVER_FIELDS);
  const theme = usePlayerTheme();
  const { width } = useWindowDimensions();
  if (!state.isPlayerActive) return null;
  if (state.activePlayerStatus === ActivePlayerStatus.imageLoading) {
    return (
      <View style={{ width: 100, height: 100, justifyContent: 'center' }}>
        <ActivityIndicator accessibilityLabel="Loading cover" size="large" color={theme.primary} />
      </View>
    );
  }
  // Both are needed: the status may say the image changed while there are no bytes to draw.
  if (state.activePlayerStatus === ActivePlayerStatus.imageChanged && state.coverImage) {
    // Follows the window's width: 390 wide gives a cover of 300.
    return <AlbumCoverImage bytes={state.coverImage} size={width / 1.3} />;
  }
  return null;
}
