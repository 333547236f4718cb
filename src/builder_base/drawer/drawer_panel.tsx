import { type ReactElement, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, useWindowDimensions, type View } from 'react-native';
import { isRightToLeft } from '../scaffold/layout_direction';
import { useModalFocus } from './modal_focus';

const MAX_WIDTH = 304;
const EDGE_GAP = 56;
const SLIDE_MS = 220;

/**
 * Slides its content in from the start edge (the right in a right-to-left layout) over a dimmed scrim, as a
 * modal dialog: it takes the focus while open and gives it back when closed. It stays mounted while it slides
 * out, then unmounts; tapping the scrim, the system back gesture or Escape closes it.
 */
export function DrawerPanel(props: {
  open: boolean;
  onClose: () => void;
  /** The control that opened the panel, given the focus back when it closes. */
  opener: RefObject<View | null>;
  children: ReactNode;
}): ReactElement | null {
  const { open, onClose } = props;
  const width = Math.min(MAX_WIDTH, useWindowDimensions().width - EDGE_GAP);
  const [shown, setShown] = useState(open);
  const progress = useState(() => new Animated.Value(0))[0];
  const panelRef = useModalFocus(open, onClose, props.opener);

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
  // Transforms are not mirrored with the layout: the panel moves out towards its own edge.
  const hiddenOffset = isRightToLeft() ? width : -width;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hiddenOffset, 0] });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents={open ? 'auto' : 'none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        {/* Pointer users tap beside the panel; keyboards use Escape and screen readers the back gesture. */}
        <Pressable
          accessibilityLabel="Close navigation menu"
          accessible={false}
          aria-hidden
          focusable={false}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        ref={panelRef}
        role="dialog"
        aria-modal
        accessibilityLabel="Navigation drawer"
        accessibilityViewIsModal
        tabIndex={-1}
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
    start: 0,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 16,
  },
});
