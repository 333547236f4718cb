import { type ReactElement, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

const SHOWN_MS = 4000;

/**
 * A short message at the foot of the screen that goes away by itself; "alert" for a failure the user should
 * hear at once, "status" otherwise.
 */
export function SnackBar(props: {
  message: string | null;
  onHidden: () => void;
  role?: 'status' | 'alert';
}): ReactElement | null {
  const { message, onHidden } = props;
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(onHidden, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message, onHidden]);
  if (message === null) return null;
  return (
    <View accessible accessibilityLiveRegion="polite" role={props.role ?? 'status'} style={styles.bar}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 12,
    end: 12,
    bottom: 16,
    zIndex: 5,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
    elevation: 6,
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
