import { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { type ActivePlayerState, ActivePlayerStatus } from '../audio_utilities/active_player_state';
import { useCubitListener } from '../state/cubit_provider';
import { useActivePlayerCubit } from './active_player_context';
import { usePlayerTheme } from './player_theme';
import { themedText } from '../builder_base/scaffold/screen_theme';

const SHOWN_MS = 4000;

const showsError = (state: ActivePlayerState) =>
  state.activePlayerStatus === ActivePlayerStatus.error && state.isPlayerActive;

/**
 * Tells the user about a playback failure of the screen's own player. Later states that carry the same
 * error (positions, titles) do not show it again.
 */
export function PlayerErrorSnackBar(): ReactElement | null {
  const cubit = useActivePlayerCubit();
  const theme = usePlayerTheme();
  // A new object for every error, so that a repeated text is shown for its full time again.
  const [notice, setNotice] = useState<{ text: string } | null>(null);
  useCubitListener(
    cubit,
    (state) => setNotice({ text: state.errorState.message }),
    (previous, next) =>
      showsError(next) && !(showsError(previous) && previous.errorState.equals(next.errorState)),
  );
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  if (!notice) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: theme.onSurface }]}
    >
      <Text style={themedText(theme, theme.surface)}>{notice.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', start: 8, end: 8, bottom: 8, padding: 14, borderRadius: 4, elevation: 6 },
});
