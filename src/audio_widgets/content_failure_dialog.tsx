import { type ReactElement, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePlayerTheme } from './player_theme';
import { themedText } from '../builder_base/scaffold/screen_theme';

/**
 * How long a retry shows its progress at least: a retry that fails at once (still offline) would otherwise leave
 * the box looking as if the tap did nothing.
 */
const RETRY_FEEDBACK_MS = 800;

/** The failure box of a screen whose content did not load, with the one way out: "Try again". */
export function ContentFailureDialog(props: {
  title: string;
  message?: string;
  onRetry: () => void;
}): ReactElement {
  const theme = usePlayerTheme();
  const [retrying, setRetrying] = useState(false);
  useEffect(() => {
    if (!retrying) return;
    const timer = setTimeout(() => setRetrying(false), RETRY_FEEDBACK_MS);
    return () => clearTimeout(timer);
  }, [retrying]);
  const retry = () => {
    setRetrying(true);
    props.onRetry();
  };
  return (
    <View accessibilityRole="alert" style={[styles.dialog, { backgroundColor: theme.surface }]}>
      <Text role="heading" style={[styles.title, themedText(theme)]}>
        {props.title}
      </Text>
      {props.message ? (
        <Text style={[styles.message, themedText(theme, theme.mutedText)]}>{props.message}</Text>
      ) : null}
      <View style={styles.actions}>
        {retrying ? (
          <View accessibilityRole="progressbar" accessibilityLabel="Trying again" style={styles.action}>
            <ActivityIndicator color={theme.primary} />
          </View>
        ) : (
          <Pressable accessibilityRole="button" onPress={retry} style={styles.action}>
            <Text style={[styles.actionText, themedText(theme, theme.primary)]}>Try again</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    marginHorizontal: 40,
    padding: 24,
    paddingBottom: 8,
    borderRadius: 28,
    elevation: 6,
    shadowOpacity: 0.2,
    shadowRadius: 12,
    maxWidth: 560,
    alignSelf: 'center',
  },
  title: { fontSize: 22, marginBottom: 16 },
  message: { fontSize: 14, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { fontSize: 14, fontWeight: '600' },
});
