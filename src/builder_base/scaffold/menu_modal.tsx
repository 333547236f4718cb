import type { ReactElement, ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

/**
 * A menu over the screen: a transparent modal whose backdrop, a tap anywhere outside the menu, closes it.
 * Keyboards close it with Escape, so the backdrop is no stop of their walk through the menu.
 */
export function MenuModal(props: {
  open: boolean;
  onClose: () => void;
  /** The menu's name, for the modal that holds it. */
  label?: string;
  /** The backdrop's name for screen readers. */
  closeLabel: string;
  animation?: 'fade' | 'none';
  children: ReactNode;
}): ReactElement {
  return (
    <Modal
      transparent
      visible={props.open}
      animationType={props.animation ?? 'fade'}
      onRequestClose={props.onClose}
      aria-label={props.label}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.closeLabel}
        focusable={false}
        style={StyleSheet.absoluteFill}
        onPress={props.onClose}
      />
      {props.children}
    </Modal>
  );
}

/** The raised panel of a menu that opens under the app bar, at the screen's end edge. */
export const barMenuPanel = StyleSheet.create({
  panel: {
    position: 'absolute',
    end: 8,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
}).panel;
