/*
 * Draws a pressable circle with a 20-point glyph centred in it. The glyph is hidden from assistive
 * technology, so the label is the button's name there.
 */
import type { ReactElement, Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';
import { FontIcon } from './font_icon';

/** A round 48 px touch target around one icon, labelled for assistive technology. */
export function IconButton({
  ref,
  ...props
}: {
  label: string;
  codePoint: number;
  color: string;
  onPress: () => void;
  ref?: Ref<View>;
}): ReactElement {
  // hitSlop adds 4 on each side, so touches count over 56 by 56 while the circle drawn stays 48.
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <FontIcon codePoint={props.codePoint} color={props.color} size={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.18)' },
});
