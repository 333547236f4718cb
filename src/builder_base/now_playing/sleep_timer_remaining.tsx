import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { sleepTimer } from '../services/app_services';
import { useAppServices } from '../services/app_services_context';
import { useCubitState } from '../../state/cubit_provider';
import type { AppTheme } from '../models/app_theme';
import { themedText } from '../scaffold/screen_theme';

const SECOND_MS = 1000;

/** Whole seconds left, rounded up so that the text reaches 0:00 only when the time is up. */
function clockText(ms: number): string {
  const seconds = Math.ceil(ms / SECOND_MS);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The time left before a timed pause, drawn again on each second of it. */
function useRemainingMs(endsAt: number | null): number | null {
  const { clock } = useAppServices();
  const [, setDrawn] = useState(0);
  useEffect(() => {
    if (endsAt === null) return;
    const untilNextSecond = () => (endsAt - clock.now()) % SECOND_MS || SECOND_MS;
    let timer = clock.setTimeout(function tick() {
      setDrawn((count) => count + 1);
      if (endsAt > clock.now()) timer = clock.setTimeout(tick, untilNextSecond());
    }, untilNextSecond());
    return () => clock.clearTimeout(timer);
  }, [clock, endsAt]);
  return endsAt === null ? null : Math.max(0, endsAt - clock.now());
}

/** The sleep timer as the now-playing bar shows it: the time left, or that it waits for the episode's end. */
export function SleepTimerRemaining(props: { theme: AppTheme }): ReactElement | null {
  const state = useCubitState(sleepTimer());
  const remaining = useRemainingMs(state.mode === 'minutes' ? state.endsAt : null);
  if (state.mode === 'off') return null;
  const text = remaining === null ? 'Sleep: episode end' : `Sleep ${clockText(remaining)}`;
  return (
    <Text numberOfLines={1} style={[styles.text, themedText(props.theme, props.theme.mutedText)]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 12, fontVariant: ['tabular-nums'], marginEnd: 4 } });
