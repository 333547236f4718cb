/*
 * Renders the drawer's content from a drawer model and a theme: a coloured header, a scrolling
 * list in which an entry becomes either a divider or a tile, and an about tile fixed below the
 * list. It holds no open or closed state itself; it calls onClose and leaves the effect to its
 * parent. A tile press calls onClose first and then hands the move and an error message to
 * runTapMove. The view reads the app model from context, so it must be rendered beneath its
 * provider.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppModel } from '../models/app_model_context';
import type { AppTheme } from '../models/app_theme';
import { openScreen } from '../navigation/open_screen';
import { openAbout } from '../scaffold/about_button';
import { useTapMove } from '../scaffold/report_tap_failure';
import { themedText } from '../scaffold/screen_theme';
import type { AppDrawer, DrawerDivider } from './app_drawer_model';
import { DrawerTileView } from './drawer_tile';

const DRAWER_HEADER_TITLE = 'Header Title';
const DRAWER_HEADER_SUBTITLE = '';

function Divider(props: { divider: DrawerDivider; theme: AppTheme }): ReactElement {
  // The height is the whole band and the thickness is the line centred in it: with 16 and 1, 7.5
  // units stay free on either side. The indent applies at the start edge only, so it follows the
  // layout direction.
  const { height, thickness, indent } = props.divider;
  return (
    <View style={{ height, justifyContent: 'center' }}>
      <View style={{ height: thickness, marginStart: indent, backgroundColor: props.theme.divider }} />
    </View>
  );
}

/**
 * The drawer's content: the header band, the scrollable entries, and the about tile at the foot. Every
 * tile closes the drawer before it moves, so that going back returns to the screen, not to the drawer.
 */
export function AppDrawerView(props: {
  drawer: AppDrawer;
  theme: AppTheme;
  /**
   * Added to the header's own 16 units of top padding, so an inset of 24 gives 40. The header
   * stays 160 high, so a larger inset leaves less room for its texts.
   */
  topInset: number;
  onClose: () => void;
}): ReactElement {
  const { theme, onClose } = props;
  // Undefined when no configured activity has this route; the about tile then falls back to a
  // fixed route, icon and title, so it is shown either way.
  const about = useAppModel().activityList.find((activity) => activity.model.routeName === '/about')?.model;
  const runTapMove = useTapMove();
  return (
    <View style={[styles.drawer, { backgroundColor: theme.surface }]}>
      <View style={[styles.header, { backgroundColor: theme.primary, paddingTop: props.topInset + 16 }]}>
        <Text role="heading" style={[styles.headerTitle, themedText(theme, theme.onPrimary)]}>
          {DRAWER_HEADER_TITLE}
        </Text>
        <Text style={[styles.headerSubtitle, themedText(theme, theme.onPrimary)]}>
          {DRAWER_HEADER_SUBTITLE}
        </Text>
      </View>
      <ScrollView
        role="navigation"
        style={styles.list}
        persistentScrollbar
        showsVerticalScrollIndicator
        indicatorStyle={theme.brightness === 'dark' ? 'white' : 'black'}
      >
        {props.drawer.entries.map((entry, index) =>
          entry.kind === 'divider' ? (
            <Divider key={`divider ${index}`} divider={entry} theme={theme} />
          ) : (
            <DrawerTileView
              key={entry.model.routeName}
              routeName={entry.model.routeName}
              icon={entry.model.icon}
              title={entry.model.title}
              theme={theme}
              onPress={() => {
                onClose();
                // The move goes through the navigation controller, whose listeners may hold it
                // back, so the drawer can close well before the screen changes.
                runTapMove(
                  () => openScreen(entry.model),
                  `Error when navigating to ${entry.model.toString()}`,
                );
              }}
            />
          ),
        )}
      </ScrollView>
      <View style={[styles.footDivider, { backgroundColor: theme.divider }]} />
      <DrawerTileView
        routeName={about?.routeName ?? '/about'}
        icon={about?.icon ?? 0xf05a}
        title={about?.title ?? 'About'}
        theme={theme}
        onPress={() => {
          onClose();
          // The model looked up above only supplies what the tile shows; the move itself is left
          // to openAbout.
          runTapMove(openAbout, 'Error when opening the about screen');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { height: 160, paddingHorizontal: 16, paddingBottom: 16, justifyContent: 'flex-end' },
  headerTitle: { fontSize: 24, fontWeight: '500' },
  headerSubtitle: { fontSize: 14, opacity: 0.85, minHeight: 18 },
  list: { flex: 1 },
  footDivider: { height: 0.4 },
});
