/*
 * Turns a list of screen models into pressable rows coloured from the theme. It keeps no state:
 * the rows follow the `results` prop, and a press passes the row's model to `openScreen` by way of
 * the function that `useTapMove` supplies.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import type { AppTheme } from '../models/app_theme';
import type { BaseActivityModel } from '../models/base_activity_model';
import { openScreen } from '../navigation/open_screen';
import { useTapMove } from './report_tap_failure';
import { themedText } from './screen_theme';

/** The screens a search found; tapping one opens it like any other list item. */
export function SearchResultView(props: {
  /**
   * The route name is the row key, so it has to be unique within this list.
   */
  results: readonly BaseActivityModel[];
  theme: AppTheme;
}): ReactElement {
  const { theme } = props;
  // Taken during render because a hook cannot be called from a press handler; the rows' handlers
  // share this one function.
  const runTapMove = useTapMove();
  return (
    <FlatList
      data={props.results}
      keyExtractor={(model) => model.routeName}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => runTapMove(() => openScreen(item), `Error when navigating to ${item.toString()}`)}
          style={[styles.item, { borderColor: theme.divider }]}
        >
          <Text style={[styles.title, themedText(theme)]}>{item.title}</Text>
          <Text style={[styles.subtitle, themedText(theme, theme.mutedText)]}>{item.subtitle}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13, marginTop: 2 },
});
