import { type ComponentType, type ReactElement, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { AppTheme } from '../models/app_theme';
import type { BaseActivityModel } from '../models/base_activity_model';
import { useCollapsingAppBar } from '../scaffold/collapsing_app_bar';
import type { NativeAdCardProps } from '../services/ads/native_ad_card';
import type { DashboardElement } from './dashboard_element';
import { DashboardElementView, type MailCardElement } from './dashboard_element_view';
import { layoutDashboardGrid, withoutElementAt } from './dashboard_grid_layout';

export type DashboardGridProps = {
  readonly dashboard: BaseActivityModel;
  readonly elements: readonly DashboardElement[];
  readonly columnCount: number;
  readonly theme: AppTheme;
  readonly NativeAdCardView: ComponentType<NativeAdCardProps>;
  readonly onOpenMail: (card: MailCardElement) => void;
};

const GAP = 12;

/**
 * The dashboard's staggered grid. A native-ad card whose ad failed is taken out at its index and the grid
 * is laid out again, so the elements after it move up.
 */
export function DashboardGrid(props: DashboardGridProps): ReactElement {
  const [elements, setElements] = useState(props.elements);
  const collapsing = useCollapsingAppBar();
  const remove = (element: DashboardElement) =>
    setElements((shown) => withoutElementAt(shown, shown.indexOf(element)));

  const tile = (index: number) => {
    const element = elements[index]!;
    return (
      <View key={'id' in element ? element.id : element.model.routeName} style={styles.tile}>
        <DashboardElementView
          element={element}
          dashboard={props.dashboard}
          theme={props.theme}
          NativeAdCardView={props.NativeAdCardView}
          onAdFailed={() => remove(element)}
          onOpenMail={props.onOpenMail}
        />
      </View>
    );
  };

  return (
    <Animated.ScrollView
      testID="dashboard-grid"
      onScroll={collapsing?.onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.content, { paddingTop: (collapsing?.contentInsetTop ?? 0) + GAP }]}
    >
      {layoutDashboardGrid(elements, props.columnCount).map((block) =>
        block.kind === 'full' ? (
          tile(block.index)
        ) : (
          <View key={`columns ${block.columns.flat()[0]}`} style={styles.columns}>
            {block.columns.map((column, c) => (
              <View key={c} style={styles.column}>
                {column.map(tile)}
              </View>
            ))}
          </View>
        ),
      )}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GAP, paddingBottom: GAP * 2 },
  tile: { marginBottom: GAP },
  columns: { flexDirection: 'row', gap: GAP },
  column: { flex: 1, flexBasis: 0 },
});
