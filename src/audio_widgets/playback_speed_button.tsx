import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { type DrawnFields, useActivePlayer } from './active_player_context';
import { MIN_TOUCH_SIZE } from './control_icon_button';
import { focusView, keyDownProps } from './keyboard';
import { usePlayerTheme } from './player_theme';
import { PLAYBACK_SPEEDS, speedMenuOffsetY, speedText } from './playback_speeds';
import { MenuModal } from '../builder_base/scaffold/menu_modal';
import { themedText } from '../builder_base/scaffold/screen_theme';

const TEXT_SIZE = 14;
const ENTRY_HEIGHT = 48;
const MARK_SIZE = 18;

const SPEED_FIELDS: DrawnFields = ['isPlayerActive', 'speed'];

/**
 * The current speed; opens the speed menu above itself, whose entries work only while this screen plays. The
 * menu is a group of choices with the current one checked, so that a screen reader says which one is in use.
 */
export function PlaybackSpeedButton(): ReactElement {
  const { cubit, state } = useActivePlayer(SPEED_FIELDS);
  const theme = usePlayerTheme();
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Where the menu goes is known once the button is measured; until then the open menu stays transparent.
  const [menuAt, setMenuAt] = useState<{ x: number; y: number } | null>(null);
  const entries = useRef<(View | null)[]>([]);
  const checkedIndex = Math.max(
    0,
    PLAYBACK_SPEEDS.findIndex(({ value }) => value === state.speed),
  );
  // The keyboard starts on the speed in use, as in any group of choices.
  const [focused, setFocused] = useState(checkedIndex);
  useEffect(() => {
    if (open && menuAt) focusView(entries.current[focused] ?? null);
  }, [open, menuAt, focused]);
  const moveFocus = (to: number) => {
    const count = PLAYBACK_SPEEDS.length;
    setFocused((to + count) % count);
  };
  const onKey = (key: string) => {
    if (key === 'ArrowDown' || key === 'ArrowRight') moveFocus(focused + 1);
    else if (key === 'ArrowUp' || key === 'ArrowLeft') moveFocus(focused - 1);
    else if (key === 'Home') moveFocus(0);
    else if (key === 'End') moveFocus(PLAYBACK_SPEEDS.length - 1);
    else return false;
    return true;
  };

  const show = () => {
    setMenuAt(null);
    setFocused(checkedIndex);
    setOpen(true);
    anchor.current?.measureInWindow((x, y) =>
      setMenuAt({ x, y: Math.max(0, y + speedMenuOffsetY(TEXT_SIZE)) }),
    );
  };
  const close = () => setOpen(false);
  const choose = (speed: number) => {
    close();
    cubit.setSpeed(speed);
  };
  const textStyle = { ...themedText(theme), fontSize: TEXT_SIZE };
  const current = speedText(state.speed);

  return (
    <View ref={anchor} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Change playback speed, ${current}`}
        onPress={show}
        style={styles.button}
      >
        <Text style={[textStyle, styles.current]}>{current}</Text>
      </Pressable>
      <MenuModal
        open={open}
        onClose={close}
        label="Playback speeds"
        closeLabel="Close speed menu"
        animation="none"
      >
        {open && (
          <View
            role="radiogroup"
            aria-label="Playback speeds"
            {...keyDownProps(onKey)}
            style={[
              styles.menu,
              {
                // The measured place is the button's on the screen, from the left in either direction.
                left: menuAt?.x ?? 0,
                top: menuAt?.y ?? 0,
                opacity: menuAt ? 1 : 0,
                backgroundColor: theme.surface,
              },
            ]}
          >
            {PLAYBACK_SPEEDS.map(({ label, value }, index) => {
              const chosen = index === checkedIndex && value === state.speed;
              return (
                <Pressable
                  key={label}
                  ref={(view) => {
                    entries.current[index] = view;
                  }}
                  role="radio"
                  aria-label={label}
                  aria-checked={chosen}
                  aria-disabled={!state.isPlayerActive}
                  disabled={!state.isPlayerActive}
                  onPress={() => choose(value)}
                  style={[styles.entry, { opacity: state.isPlayerActive ? 1 : 0.38 }]}
                >
                  <View style={styles.mark}>
                    {chosen && <MaterialIcons name="check" size={MARK_SIZE} color={theme.primary} />}
                  </View>
                  <Text style={[textStyle, chosen && styles.current]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
        )}
      </MenuModal>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { fontWeight: '600' },
  menu: {
    position: 'absolute',
    minWidth: 112,
    borderRadius: 4,
    elevation: 8,
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
  entry: {
    height: ENTRY_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 12,
    paddingEnd: 16,
  },
  mark: { width: MARK_SIZE, marginEnd: 8 },
});
