/*
 * Builds the moon button of an audio screen's app bar and the panel it opens, and passes the
 * user's choice to the shared sleep timer. The hook keeps only whether the panel is open; the mode
 * and end time live in the timer, whose state the panel subscribes to. A press closes the panel
 * and then cancels or sets the timer, handing it the app-wide player. While the panel is open in
 * minutes mode, a tick redraws it so that the time left is computed anew from the clock.
 */
import { type ReactElement, useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { GlobalAudioPlayerCubitContext } from '../audio_utilities/global_audio_player_context';
import type { SleepTimerChoice, SleepTimerState } from '../audio_utilities/sleep_timer_cubit';
import type { AppBarAction } from '../builder_base/models/base_activity_model';
import { OVERFLOW_MENU_OFFSET } from '../builder_base/scaffold/app_bar_layout';
import { barMenuPanel, MenuModal } from '../builder_base/scaffold/menu_modal';
import { themedText } from '../builder_base/scaffold/screen_theme';
import { sleepTimer } from '../builder_base/services/app_services';
import { useAppServices } from '../builder_base/services/app_services_context';
import { useCubit, useCubitState } from '../state/cubit_provider';
import { usePlayerTheme } from './player_theme';
import { spokenTimeText } from './time_text';

const MINUTE_CHOICES = [5, 15, 30, 45, 60];
const TICK_MS = 1000;

/**
 * 'off' exists for the menu alone: it leads to cancel(), while the other choices go to set()
 * unchanged.
 */
type Entry = { readonly label: string; readonly choice: SleepTimerChoice | 'off' };

/**
 * Off comes first, then the five minute choices, so the list has six entries, or seven with the
 * end of the episode. The labels serve as React keys too and must stay distinct.
 */
function entries(endOfEpisode: boolean): readonly Entry[] {
  return [
    { label: 'Off', choice: 'off' },
    ...MINUTE_CHOICES.map((minutes) => ({ label: `${minutes} minutes`, choice: { minutes } })),
    ...(endOfEpisode ? [{ label: 'End of episode', choice: 'endOfEpisode' as const }] : []),
  ];
}

/** What the timer will do, as the menu's first line says it. */
function sleepTimerStatus(state: SleepTimerState, now: number): string {
  switch (state.mode) {
    case 'off':
      return 'Sleep timer off';
    // With 61,200 ms left, 61.2 rounds up to 62 and the text ends in 1:02. An end time already
    // passed is clamped to 0.
    case 'minutes':
      // Whole seconds rounded up: the text reaches 0:00 only when the time is up.
      return `Pauses in ${spokenTimeText(Math.ceil(Math.max(0, state.endsAt - now) / 1000) * 1000)}`;
    case 'endOfEpisode':
      return 'Pauses at the end of the episode';
  }
}

/** The current time, drawn again every second while `running`: the menu counts down while it is open. */
function useTickingNow(running: boolean): number {
  const { clock } = useAppServices();
  // The count itself is not read; changing it is what makes the component render again.
  const [, setTicks] = useState(0);
  useEffect(() => {
    if (!running) return;
    // Each tick schedules the next and stores its handle, so the cleanup cancels the pending one
    // when the menu closes, the mode changes or the component unmounts.
    let handle = clock.setTimeout(function tick() {
      setTicks((ticks) => ticks + 1);
      handle = clock.setTimeout(tick, TICK_MS);
    }, TICK_MS);
    return () => clock.clearTimeout(handle);
  }, [clock, running]);
  // Read at every render, so a redraw for another reason shows the right time too.
  return clock.now();
}

/**
 * The app bar action of an audio screen and the sleep menu it opens: off, a number of minutes, or (for
 * episodes) the end of the episode, with what the running timer will do. The timer itself is the
 * process's own, so it runs on when the screen is left.
 */
export function useSleepTimerMenu(options: { endOfEpisode: boolean }): {
  action: AppBarAction;
  menu: ReactElement;
} {
  const [open, setOpen] = useState(false);
  const action = useMemo<AppBarAction>(
    () => ({ key: 'sleepTimer', title: 'Sleep timer', icon: 'moon', run: () => setOpen(true) }),
    [],
  );
  // The caller must render this element as well as the action, since the action only sets the open
  // flag.
  const menu = (
    <SleepTimerMenu open={open} endOfEpisode={options.endOfEpisode} onClose={() => setOpen(false)} />
  );
  return { action, menu };
}

function SleepTimerMenu(props: { open: boolean; endOfEpisode: boolean; onClose: () => void }): ReactElement {
  const timer = sleepTimer();
  const global = useCubit(GlobalAudioPlayerCubitContext);
  const state = useCubitState(timer);
  const theme = usePlayerTheme();
  const insets = useContext(SafeAreaInsetsContext);
  // The component stays mounted while closed, so the open flag is what stops the ticking then.
  const now = useTickingNow(props.open && state.mode === 'minutes');
  const choose = (choice: Entry['choice']) => {
    props.onClose();
    if (choice === 'off') timer.cancel();
    else timer.set(choice, global);
  };
  return (
    <MenuModal
      open={props.open}
      onClose={props.onClose}
      label="Sleep timer"
      closeLabel="Close sleep timer menu"
    >
      <View
        style={[
          barMenuPanel,
          styles.panel,
          { top: (insets?.top ?? 0) + OVERFLOW_MENU_OFFSET, backgroundColor: theme.surface },
        ]}
      >
        <Text role="heading" style={[styles.title, themedText(theme)]}>
          Sleep timer
        </Text>
        <Text style={[styles.status, themedText(theme, theme.mutedText)]}>
          {sleepTimerStatus(state, now)}
        </Text>
        <View role="menu" aria-label="Sleep timer">
          {entries(props.endOfEpisode).map(({ label, choice }) => (
            <Pressable
              key={label}
              role="menuitem"
              onPress={() => choose(choice)}
              style={({ pressed }) => [styles.entry, pressed && { backgroundColor: theme.divider }]}
            >
              <Text style={[styles.entryText, themedText(theme)]}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </MenuModal>
  );
}

const styles = StyleSheet.create({
  panel: { minWidth: 200 },
  title: { fontSize: 16, fontWeight: '600', paddingHorizontal: 16, paddingTop: 8 },
  status: { fontSize: 14, paddingHorizontal: 16, paddingBottom: 8 },
  entry: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  entryText: { fontSize: 16 },
});
