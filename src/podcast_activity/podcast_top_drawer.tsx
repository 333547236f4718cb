import { type ReactElement, useState } from 'react';
import {
  Animated,
  I18nManager,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { AudioPlaylistWidget } from '../audio_widgets/audio_playlist_widget';
import { usePlayerTheme } from '../audio_widgets/player_theme';
import type { PlaylistPanelAnimation } from '../audio_widgets/playlist_panel_animation';
import type { Podcast } from '../podcast_feed/podcast';
import { PodcastNotes } from './podcast_notes';

const DOT = 9;
const INDICATOR_BLOCK = DOT + 16;

/** The panel that unfolds from the top over the cover: the notes and the playlist, side by side, with page dots. */
export function PodcastTopDrawer(props: { podcast: Podcast; panel: PlaylistPanelAnimation }): ReactElement {
  const theme = usePlayerTheme();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(0);
  const height = props.panel.progress.interpolate({ inputRange: [0, 1], outputRange: [0, size.height] });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const width = layoutMeasurement.width;
    if (width <= 0) return;
    // Android counts a mirrored row's offset from its left edge, where its last page lies; the browser counts
    // from the first page, below zero.
    const fromFirst = I18nManager.isRTL
      ? contentSize.width - width - contentOffset.x
      : Math.abs(contentOffset.x);
    setPage(Math.round(fromFirst / width) === 0 ? 0 : 1);
  };
  const pageStyle = { width: size.width, height: Math.max(size.height - INDICATOR_BLOCK - 1, 0) };

  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setSize(event.nativeEvent.layout)}
      pointerEvents="box-none"
    >
      <Animated.View
        accessibilityLabel="Episode panel"
        aria-hidden={!props.panel.open}
        pointerEvents={props.panel.open ? 'auto' : 'none'}
        style={[styles.panel, { height, backgroundColor: theme.background }]}
      >
        <ScrollView
          testID="episode-panel-pages"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          <View style={pageStyle}>
            <PodcastNotes podcast={props.podcast} />
          </View>
          <View style={pageStyle}>
            <AudioPlaylistWidget panel={props.panel} />
          </View>
        </ScrollView>
        {/* A picture of the position, named for it: a name on a plain view is not read out. */}
        <View accessible role="img" accessibilityLabel={`Page ${page + 1} of 2`} style={styles.indicator}>
          {[0, 1].map((dot) => (
            <View
              key={dot}
              // The theme's muted grey, which keeps 3:1 against the panel where a fixed grey did not.
              style={[styles.dot, { backgroundColor: dot === page ? theme.primary : theme.mutedText }]}
            />
          ))}
        </View>
        <View style={[styles.divider, { backgroundColor: theme.divider }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  indicator: {
    height: INDICATOR_BLOCK,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  divider: { height: 1 },
});
