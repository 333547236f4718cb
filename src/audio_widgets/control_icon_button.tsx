import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { usePlayerTheme } from './player_theme';

export type ControlIconName = ComponentProps<typeof MaterialIcons>['name'];

/** A round icon button of the player controls; a disabled one is dimmed and ignores taps. */
export function ControlIconButton(props: {
  icon: ControlIconName;
  label: string;
  size: number;
  enabled: boolean;
  onPress: () => void;
  color?: string;
  opacity?: number;
}): ReactElement {
  const theme = usePlayerTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.enabled }}
      disabled={!props.enabled}
      onPress={props.onPress}
      hitSlop={8}
      style={[styles.button, { opacity: props.enabled ? (props.opacity ?? 1) : 0.38 }]}
    >
      <MaterialIcons name={props.icon} size={props.size} color={props.color ?? theme.onSurface} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
