/*
 * Maps the buttons of a tab bar model to pressable tabs and marks those that point at the current
 * route. A press goes through `runTapMove` to `openRoute`, which receives the app's activity list
 * and the button's path. The strip holds no selection of its own, so the mark moves only when the
 * caller passes another `currentRoute`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppModel } from '../models/app_model_context';
import type { AppTheme } from '../models/app_theme';
import type { NavigationTabBarModel } from '../models/navigation_tab_bar_model';
import { openRoute } from '../navigation/open_screen';
import { TAB_BAR_HEIGHT } from './app_bar_layout';
import { useTapMove } from './report_tap_failure';
import { themedText } from './screen_theme';

/**
 * The strip of equally wide tabs under a screen's bar. The current screen's tab is underlined and still
 * navigates when tapped, so that it opens a fresh page of that screen.
 */
export function TabBarNavigationWidget(props: {
  model: NavigationTabBarModel;
  /**
   * Compared exactly with each button's `navigatorPath`; if none matches, no tab is marked.
   */
  currentRoute: string;
  theme: AppTheme;
}): ReactElement {
  const app = useAppModel();
  const runTapMove = useTapMove();
  return (
    <View role="tablist" style={[styles.bar, { backgroundColor: props.model.backgroundColor }]}>
      {props.model.buttons.map((button) => {
        const current = button.navigatorPath === props.currentRoute;
        // The key joins path and title, so two tabs may lead to the same route as long as their
        // titles differ.
        return (
          <Pressable
            key={`${button.navigatorPath} ${button.title}`}
            role="tab"
            aria-selected={current}
            onPress={() =>
              runTapMove(
                () => openRoute(app.activityList, button.navigatorPath),
                `Error when navigating to ${button.navigatorPath}`,
              )
            }
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Text
              style={[
                styles.label,
                themedText(props.theme, props.model.itemColor),
                current && [styles.current, { textDecorationColor: props.model.itemColor }],
              ]}
            >
              {button.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Equal widths come from `flex: 1` with a zero basis, which ignores label length: three tabs on a
 * 360 px strip get 120 px each.
 */
const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', alignSelf: 'stretch' },
  entry: { flex: 1, flexBasis: 0, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  label: { fontSize: 15, fontWeight: '600', letterSpacing: 0.3 },
  current: { textDecorationLine: 'underline' },
});
