import { type ReactElement, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { keyDownProps } from './keyboard';
import { isRightToLeft } from '../builder_base/scaffold/layout_direction';
import { usePlayerTheme } from './player_theme';
import { spokenTimeText, timeText } from './time_text';
import { themedText } from '../builder_base/scaffold/screen_theme';

const THUMB = 14;
/** How far one screen-reader action or arrow key moves. */
export const SEEK_STEP_MS = 10_000;

const STEP_ACTIONS = [
  { name: 'increment', label: 'Forward 10 seconds' },
  { name: 'decrement', label: 'Back 10 seconds' },
];

/**
 * A slider over the track's length in milliseconds with the elapsed and remaining times. While the
 * user drags, it shows the drag and ignores the position; the release reports the rounded value. Screen
 * readers and arrow keys move it 10 s a step. From the right in a right-to-left layout: its fill, its thumb
 * and where a touch lands.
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
  const rightToLeft = isRightToLeft();

  const valueAt = (event: GestureResponderEvent) => {
    const x = Math.min(Math.max(event.nativeEvent.locationX, 0), width.current);
    const fromStart = rightToLeft ? width.current - x : x;
    return width.current > 0 ? (fromStart / width.current) * max : 0;
  };
  const step = (deltaMs: number) => {
    if (!interactive) return;
    props.onChangeEnd(Math.round(Math.min(max, Math.max(0, value + deltaMs))));
  };
  // Left and right follow the layout: in a right-to-left one the bar runs towards the left.
  const forwardKey = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const backKey = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  const onKey = (key: string) => {
    if (key === forwardKey || key === 'ArrowUp') step(SEEK_STEP_MS);
    else if (key === backKey || key === 'ArrowDown') step(-SEEK_STEP_MS);
    else if (key === 'Home') step(-max);
    else if (key === 'End') step(max);
    else return false;
    return true;
  };
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') step(SEEK_STEP_MS);
    else if (event.nativeEvent.actionName === 'decrement') step(-SEEK_STEP_MS);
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
        focusable={interactive}
        accessibilityRole="adjustable"
        aria-label="Seek bar"
        aria-disabled={!interactive}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={Math.round(value)}
        aria-valuetext={`${spokenTimeText(value)} of ${spokenTimeText(max)}`}
        accessibilityActions={interactive ? STEP_ACTIONS : []}
        onAccessibilityAction={onAction}
        {...keyDownProps(onKey)}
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
            { start: `${fraction * 100}%`, backgroundColor: interactive ? theme.primary : theme.mutedText },
          ]}
        />
      </View>
      <View style={styles.times}>
        <Text
          role="timer"
          aria-label="Elapsed time"
          style={[styles.time, themedText(theme, theme.mutedText)]}
        >
          {timeText(props.positionMs)}
        </Text>
        <Text
          role="timer"
          aria-label="Remaining time"
          style={[styles.time, themedText(theme, theme.mutedText)]}
        >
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
    marginStart: -THUMB / 2,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  time: { fontSize: 13 },
});
