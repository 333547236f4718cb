import { type ComponentType, type ReactElement, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { AppTheme } from '../models/app_theme';
import type { BaseActivityModel } from '../models/base_activity_model';
import { useCollapsingAppBar } from '../scaffold/collapsing_app_bar';
import type { NativeAdCardProps } from '../services/ads/native_ad_card';
import type { DashboardElement } from './dashboard_element';
import { DashboardElementView, type MailCardElement } from './dashboard_element_view';
import { layoutDashboardGrid, withoutElementAt } from './dashboard_grid_layout';
import { StaggeredColumns } from './staggered_columns';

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

  const elementView = (index: number) => {
    const element = elements[index]!;
    return (
      <DashboardElementView
        element={element}
        dashboard={props.dashboard}
        theme={props.theme}
        NativeAdCardView={props.NativeAdCardView}
        onAdFailed={() => remove(element)}
        onOpenMail={props.onOpenMail}
      />
    );
  };
  const key = (index: number) => {
    const element = elements[index]!;
    return 'id' in element ? element.id : element.model.routeName;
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
          <View key={key(block.index)} style={styles.tile}>
            {elementView(block.index)}
          </View>
        ) : (
          <View key={`columns ${key(Math.min(...block.columns.flat()))}`} style={styles.tile}>
            <StaggeredColumns columns={block.columns} gap={GAP} tile={elementView} keyOf={key} />
          </View>
        ),
      )}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: GAP, paddingBottom: GAP * 2 },
  tile: { marginBottom: GAP },
});
