/*
 * Draws a screen's top bar and reports what is pressed in it. AppBar works out the leading
 * control, the icon and menu split and the total height with the pure functions of app_bar_layout,
 * then passes the pieces to Leading, the icon buttons, the overflow menu and the tab bar. Moves
 * and actions run through the function from useTapMove, each with its own error text. The drawer's
 * open state stays with the owner, which is only called back.
 */
import type { ReactElement, RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { iconCodePoint } from '../../platform/fonts/icon_font';
import type { AppTheme } from '../models/app_theme';
import type { AppBarAction, BaseActivityModel } from '../models/base_activity_model';
import { rootNavigator } from '../navigation/root_navigator';
import { appBarAreaHeight, leadingControl, splitActions, TOOLBAR_HEIGHT } from './app_bar_layout';
import { IconButton } from './icon_button';
import { OverflowMenu } from './overflow_menu';
import { useTapMove } from './report_tap_failure';
import { themedText } from './screen_theme';
import { TabBarNavigationWidget } from './tab_bar_navigation_widget';

export type AppBarProps = {
  readonly model: BaseActivityModel;
  readonly theme: AppTheme;
  /**
   * Expected complete and in display order: the bar adds nothing to the list, and position alone
   * decides between icon and menu.
   */
  readonly actions: readonly AppBarAction[];
  /**
   * Status bar height; it goes into the total height, the top padding and the position of the
   * overflow menu.
   */
  readonly topInset: number;
  readonly onOpenDrawer: () => void;
  /** What the back control does instead of leaving the screen's route. */
  readonly onBack?: () => void;
  /** The menu button, to which the closed drawer gives the screen reader back. */
  readonly drawerButtonRef?: RefObject<View | null>;
};

/**
 * The ref is attached in the drawer case only, so for the other kinds it never points at a button.
 */
function Leading({
  drawerButtonRef,
  ...props
}: {
  /**
   * A free string: whatever is neither "none" nor "drawer" gives the back arrow.
   */
  kind: string;
  theme: AppTheme;
  onOpenDrawer: () => void;
  onBack?: () => void;
  drawerButtonRef?: RefObject<View | null>;
}): ReactElement | null {
  const color = props.theme.onPrimary;
  // Called before the switch because hooks must run on every render, also when the kind yields no
  // control.
  const runTapMove = useTapMove();
  switch (leadingControl(props.kind)) {
    case 'none':
      return null;
    case 'drawer':
      return (
        <IconButton
          ref={drawerButtonRef}
          label="Open navigation menu"
          codePoint={iconCodePoint('bars')}
          color={color}
          onPress={props.onOpenDrawer}
        />
      );
    // A given onBack replaces the pop completely; without one, the navigator is looked up at the
    // press, not during rendering.
    case 'back':
      return (
        <IconButton
          label="Back"
          codePoint={iconCodePoint('arrow-left')}
          color={color}
          onPress={() => runTapMove(props.onBack ?? (() => rootNavigator().pop()), 'Error when going back')}
        />
      );
  }
}

/** The screen's bar: leading control, title, actions (two and a menu from four on), then its tab bar. */
export function AppBar(props: AppBarProps): ReactElement {
  const { model, theme } = props;
  // Six actions give two icons and a menu of four; with three or fewer the overflow is empty and
  // no menu button is drawn.
  const { icons, overflow } = splitActions(props.actions);
  const hasLeading = leadingControl(model.leadingButton) !== 'none';
  const runTapMove = useTapMove();
  return (
    <View
      testID="app-bar"
      style={[
        styles.area,
        {
          height: appBarAreaHeight(props.topInset, model.navigationTabBar !== null),
          paddingTop: props.topInset,
          backgroundColor: theme.primary,
        },
      ]}
    >
      <View style={styles.bar}>
        <Leading
          kind={model.leadingButton}
          theme={theme}
          onOpenDrawer={props.onOpenDrawer}
          onBack={props.onBack}
          drawerButtonRef={props.drawerButtonRef}
        />
        <Text
          role="heading"
          numberOfLines={1}
          style={[
            styles.title,
            hasLeading ? styles.titleAfterLeading : styles.titleAlone,
            themedText(theme, theme.onPrimary),
          ]}
        >
          {model.title}
        </Text>
        {icons.map((action) => (
          <IconButton
            key={action.key}
            label={action.title}
            codePoint={iconCodePoint(action.icon)}
            color={theme.onPrimary}
            onPress={() => runTapMove(action.run, `Error in the app bar action ${action.title}`)}
          />
        ))}
        {overflow.length > 0 && <OverflowMenu actions={overflow} theme={theme} top={props.topInset} />}
      </View>
      {model.navigationTabBar && (
        <TabBarNavigationWidget model={model.navigationTabBar} currentRoute={model.routeName} theme={theme} />
      )}
    </View>
  );
}

/**
 * The start margins follow the layout direction, so the title's gap stays on the side of the
 * leading control in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  area: {
    alignSelf: 'stretch',
    elevation: 4,
    zIndex: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, fontSize: 20, fontWeight: '500' },
  titleAfterLeading: { marginStart: 16 },
  titleAlone: { marginStart: 12 },
});
