import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppTheme } from '../models/app_theme';
import { themedText } from './screen_theme';

export type ErrorMessageAction = { readonly label: string; readonly onPress: () => void };

/** What an error boundary shows in place of what failed to draw: a title, a line, and the ways on. */
export function ErrorMessage(props: {
  theme: AppTheme;
  title: string;
  text: string;
  actions: readonly ErrorMessageAction[];
  /** The whole window, on the app's background, rather than a screen's body. */
  fillsWindow?: boolean;
}): ReactElement {
  const { theme } = props;
  return (
    <View style={[styles.message, props.fillsWindow ? { backgroundColor: theme.background } : null]}>
      <Text role="heading" style={[styles.title, themedText(theme)]}>
        {props.title}
      </Text>
      <Text style={[styles.text, themedText(theme, theme.mutedText)]}>{props.text}</Text>
      <View style={styles.actions}>
        {props.actions.map((action) => (
          <Pressable
            key={action.label}
            accessibilityRole="button"
            onPress={action.onPress}
            style={styles.action}
          >
            <Text style={{ color: theme.primary }}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center' },
  actions: { flexDirection: 'row', marginTop: 16, gap: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 8 },
});
