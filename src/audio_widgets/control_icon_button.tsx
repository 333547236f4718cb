import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { isRightToLeft } from '../builder_base/scaffold/layout_direction';
import { usePlayerTheme } from './player_theme';

export type ControlIconName = ComponentProps<typeof MaterialIcons>['name'];

/** The smallest touch target of a control, whatever the size of its icon. */
export const MIN_TOUCH_SIZE = 48;

/** Icons that point along the reading direction: a right-to-left layout shows them turned round. */
const DIRECTIONAL_ICONS: ReadonlySet<ControlIconName> = new Set(['skip-next', 'skip-previous']);

/**
 * A round icon button of the player controls; a disabled one is dimmed and ignores taps. The touch area grows
 * around a small icon to a full target, since a hit slop would not be part of the layout in the browser.
 */
export function ControlIconButton(props: {
  icon: ControlIconName;
  label: string;
  size: number;
  enabled: boolean;
  onPress: () => void;
  color?: string;
  opacity?: number;
  /** For a button that shows and hides a part of the screen: whether that part is shown. */
  expanded?: boolean;
}): ReactElement {
  const theme = usePlayerTheme();
  const mirrored = DIRECTIONAL_ICONS.has(props.icon) && isRightToLeft();
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={props.label}
      aria-disabled={!props.enabled}
      aria-expanded={props.expanded}
      disabled={!props.enabled}
      onPress={props.onPress}
      style={[styles.button, { opacity: props.enabled ? (props.opacity ?? 1) : 0.38 }]}
    >
      <MaterialIcons
        name={props.icon}
        size={props.size}
        color={props.color ?? theme.onSurface}
        style={mirrored ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    padding: 8,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
