import { type ReactElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppBarAction } from '../models/base_activity_model';
import type { AppTheme } from '../models/app_theme';
import { iconCodePoint } from '../../platform/fonts/icon_font';
import { OVERFLOW_MENU_OFFSET } from './app_bar_layout';
import { IconButton } from './icon_button';
import { useTapMove } from './report_tap_failure';
import { themedText } from './screen_theme';

/** The "more" button of the bar; its menu opens below it and runs the chosen entry. */
export function OverflowMenu(props: {
  actions: readonly AppBarAction[];
  theme: AppTheme;
  top: number;
}): ReactElement {
  const [open, setOpen] = useState(false);
  const runTapMove = useTapMove();
  const { theme } = props;
  return (
    <>
      <IconButton
        label="More options"
        codePoint={iconCodePoint('ellipsis-v')}
        color={theme.onPrimary}
        onPress={() => setOpen(true)}
      />
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          accessibilityLabel="Close menu"
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen(false)}
        />
        <View
          accessibilityRole="menu"
          style={[styles.menu, { top: props.top + OVERFLOW_MENU_OFFSET, backgroundColor: theme.surface }]}
        >
          {props.actions.map((action) => (
            <Pressable
              key={action.key}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                runTapMove(action.run, `Error in the app bar action ${action.title}`);
              }}
              style={({ pressed }) => [styles.item, pressed && { backgroundColor: theme.divider }]}
            >
              <Text style={[styles.itemText, themedText(theme)]}>{action.title}</Text>
            </Pressable>
          ))}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    end: 8,
    minWidth: 180,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  item: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  itemText: { fontSize: 16 },
});
