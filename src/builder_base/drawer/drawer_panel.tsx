import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

const MAX_WIDTH = 304;
const EDGE_GAP = 56;
const SLIDE_MS = 220;

/**
 * Slides its content in from the left edge over a dimmed scrim. It stays mounted while it slides out, then
 * unmounts; tapping the scrim or the system back gesture closes it.
 */
export function DrawerPanel(props: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}): ReactElement | null {
  const { open, onClose } = props;
  const width = Math.min(MAX_WIDTH, useWindowDimensions().width - EDGE_GAP);
  const [shown, setShown] = useState(open);
  const progress = useState(() => new Animated.Value(0))[0];

  if (open && !shown) setShown(true);

  const openBefore = useRef(false);
  useEffect(() => {
    if (openBefore.current === open) return;
    openBefore.current = open;
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  if (!shown) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          accessibilityLabel="Close navigation menu"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        accessibilityLabel="Navigation drawer"
        accessibilityViewIsModal
        style={[styles.panel, { width, transform: [{ translateX }] }]}
      >
        {props.children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 10, elevation: 16 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 16,
  },
});
