import { type ReactElement, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { ActivePlayerState } from '../audio_utilities/active_player_state';
import type { MediaItem } from '../platform/audio/media_item';
import { useActivePlayerView } from './active_player_context';
import { usePlayerTheme } from './player_theme';
import { selectedTrackIndex, shownTracks, trackRowText } from './player_view_rules';
import type { PlaylistPanelAnimation } from './playlist_panel_animation';
import { TrackList } from './track_list';
import { playlistRowTapped } from './track_row_taps';

type ListView = { readonly tracks: readonly MediaItem[]; readonly selected: number };

const listView = (state: ActivePlayerState): ListView => ({
  tracks: shownTracks(state),
  selected: selectedTrackIndex(state),
});

/**
 * The same rows, selected alike. A new queue whose rows read the same (a station's new title, the
 * notification's art) leaves the list as it is: it comes as the audio starts.
 */
function sameList(a: ListView, b: ListView): boolean {
  if (a.selected !== b.selected || a.tracks.length !== b.tracks.length) return false;
  return (
    a.tracks === b.tracks ||
    a.tracks.every((item, i) => {
      const other = b.tracks[i];
      return other !== undefined && item.id === other.id && trackRowText(item) === trackRowText(other);
    })
  );
}

/**
 * The screen's tracks in a panel that slides open from the top as far as the space it is given. A closed panel
 * is out of the layout, so neither the keyboard nor a screen reader finds its rows.
 */
export function AudioPlaylistWidget(props: { panel: PlaylistPanelAnimation }): ReactElement {
  const { cubit, view } = useActivePlayerView(listView, sameList);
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
          tracks={view.tracks}
          selected={view.selected}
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
