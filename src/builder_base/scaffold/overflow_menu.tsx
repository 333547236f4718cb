/*
 * Draws the bar's "more" button and, through MenuModal, the list of actions it opens. The open
 * flag is held here and MenuModal only asks for it to be cleared, by its onClose. A chosen entry
 * clears it too and then hands its action to the tap runner, which reports failures to the crash
 * reporter of the services above this view.
 */
import { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppBarAction } from '../models/base_activity_model';
import type { AppTheme } from '../models/app_theme';
import { iconCodePoint } from '../../platform/fonts/icon_font';
import { OVERFLOW_MENU_OFFSET } from './app_bar_layout';
import { IconButton } from './icon_button';
import { barMenuPanel, MenuModal } from './menu_modal';
import { useTapMove } from './report_tap_failure';
import { themedText } from './screen_theme';

/** The "more" button of the bar; its menu opens below it and runs the chosen entry. */
export function OverflowMenu(props: {
  actions: readonly AppBarAction[];
  theme: AppTheme;
  top: number;
}): ReactElement {
  const [open, setOpen] = useState(false);
  // A hook, so it is called here while drawing; the press handlers below use the function it
  // returns.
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
      <MenuModal open={open} onClose={() => setOpen(false)} closeLabel="Close menu">
        <View
          accessibilityRole="menu"
          style={[
            barMenuPanel,
            styles.menu,
            { top: props.top + OVERFLOW_MENU_OFFSET, backgroundColor: theme.surface },
          ]}
        >
          {props.actions.map((action) => (
            <Pressable
              key={action.key}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                // The runner starts the action in a promise callback, after this handler has
                // returned. An action that throws and one that rejects are therefore reported
                // alike, with the entry's title in the context.
                runTapMove(action.run, `Error in the app bar action ${action.title}`);
              }}
              style={({ pressed }) => [styles.item, pressed && { backgroundColor: theme.divider }]}
            >
              <Text style={[styles.itemText, themedText(theme)]}>{action.title}</Text>
            </Pressable>
          ))}
        </View>
      </MenuModal>
    </>
  );
}

/**
 * Only the width is set here: the panel's look and its place at the end edge come from
 * barMenuPanel.
 */
const styles = StyleSheet.create({
  menu: { minWidth: 180 },
  item: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  itemText: { fontSize: 16 },
});
