import { type ReactElement, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useActivePlayer, TRACK_LIST_FIELDS } from './active_player_context';
import { usePlayerTheme } from './player_theme';
import { selectedTrackIndex, shownTracks } from './player_view_rules';
import type { PlaylistPanelAnimation } from './playlist_panel_animation';
import { TrackList } from './track_list';
import { playlistRowTapped } from './track_row_taps';

/**
 * The screen's tracks in a panel that slides open from the top as far as the space it is given. A closed panel
 * is out of the layout, so neither the keyboard nor a screen reader finds its rows.
 */
export function AudioPlaylistWidget(props: { panel: PlaylistPanelAnimation }): ReactElement {
  const { cubit, state } = useActivePlayer(TRACK_LIST_FIELDS);
  const theme = usePlayerTheme();
  const [room, setRoom] = useState(0);
  const { progress } = props.panel;
  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, room] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: ['transparent', theme.surface],
  });

  return (
    <View style={styles.room} onLayout={(event) => setRoom(event.nativeEvent.layout.height)}>
      <Animated.View
        role="region"
        aria-label="Playlist"
        aria-hidden={!props.panel.open}
        style={[styles.panel, { height, backgroundColor }, !props.panel.shown && styles.closed]}
      >
        <TrackList
          label="Tracks"
          tracks={shownTracks(state)}
          selected={selectedTrackIndex(state)}
          onRowPress={(index) => playlistRowTapped(cubit, index)}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 },
  panel: { overflow: 'hidden' },
  closed: { display: 'none' },
});
