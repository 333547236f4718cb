import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, type View } from 'react-native';

/**
 * Moves the screen reader into a modal view when it opens; the system back gesture closes it (handled by the
 * view), and no keyboard walks the app on a phone.
 */
export function useModalFocus(open: boolean, _onClose: () => void): RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (open && ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [open]);
  return ref;
}
