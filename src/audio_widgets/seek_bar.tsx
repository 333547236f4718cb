import { type ReactElement, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { usePlayerTheme } from './player_theme';
import { timeText } from './time_text';
import { themedText } from '../builder_base/scaffold/screen_theme';

const THUMB = 14;

/**
 * A slider over the track's length in milliseconds with the elapsed and remaining times. While the
 * user drags, it shows the drag and ignores the position; the release reports the rounded value.
 */
export function SeekBar(props: {
  durationMs: number;
  positionMs: number;
  enabled: boolean;
  onChangeEnd: (positionMs: number) => void;
}): ReactElement {
  const theme = usePlayerTheme();
  const [dragValue, setDragValue] = useState<number | null>(null);
  const width = useRef(0);
  const max = Math.max(0, props.durationMs);
  const value = Math.min(dragValue ?? props.positionMs, max);
  const fraction = max > 0 ? Math.max(0, value / max) : 0;
  const interactive = props.enabled && max > 0;

  const valueAt = (event: GestureResponderEvent) => {
    const x = Math.min(Math.max(event.nativeEvent.locationX, 0), width.current);
    return width.current > 0 ? (x / width.current) * max : 0;
  };
  const release = (event: GestureResponderEvent) => {
    const chosen = valueAt(event);
    setDragValue(null);
    props.onChangeEnd(Math.round(chosen));
  };

  return (
    <View style={styles.box}>
      <View
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Seek bar"
        accessibilityState={{ disabled: !interactive }}
        accessibilityValue={{ min: 0, max, now: Math.round(value) }}
        onLayout={(event: LayoutChangeEvent) => {
          width.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => interactive}
        onMoveShouldSetResponder={() => interactive}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => setDragValue(valueAt(event))}
        onResponderMove={(event) => setDragValue(valueAt(event))}
        onResponderRelease={release}
        onResponderTerminate={() => setDragValue(null)}
        style={styles.track}
      >
        <View pointerEvents="none" style={[styles.rail, { backgroundColor: theme.divider }]}>
          <View style={[styles.done, { width: `${fraction * 100}%`, backgroundColor: theme.primary }]} />
        </View>
        <View
          pointerEvents="none"
          style={[
            styles.thumb,
            { left: `${fraction * 100}%`, backgroundColor: interactive ? theme.primary : theme.mutedText },
          ]}
        />
      </View>
      <View style={styles.times}>
        <Text accessibilityLabel="Elapsed time" style={[styles.time, themedText(theme, theme.mutedText)]}>
          {timeText(props.positionMs)}
        </Text>
        <Text accessibilityLabel="Remaining time" style={[styles.time, themedText(theme, theme.mutedText)]}>
          {timeText(props.durationMs - props.positionMs)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 8 },
  track: { height: 32, marginHorizontal: 16, justifyContent: 'center' },
  rail: { height: 4, borderRadius: 2, overflow: 'hidden' },
  done: { height: 4 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: -THUMB / 2,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  time: { fontSize: 13 },
});
