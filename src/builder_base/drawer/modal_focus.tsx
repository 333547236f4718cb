import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * Moves the screen reader into a modal view when it opens and back to the control that opened it when it
 * closes; the system back gesture closes it (handled by the view), and no keyboard walks the app on a phone.
 */
export function useModalFocus(
  open: boolean,
  _onClose: () => void,
  opener: RefObject<View | null>,
): RefObject<View | null> {
  const ref = useRef<View>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    const target = open ? ref.current : closed ? opener.current : null;
    if (target) AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
  }, [open, opener]);
  return ref;
}
