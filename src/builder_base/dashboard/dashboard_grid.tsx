import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { AppTheme } from '../models/app_theme';
import type { BaseActivityModel } from '../models/base_activity_model';
import { afterNextPaint } from '../scaffold/after_next_paint';
import { useCollapsingAppBar } from '../scaffold/collapsing_app_bar';
import type { NativeAdCardProps } from '../services/ads/native_ad_card';
import type { DashboardElement } from './dashboard_element';
import { DashboardElementView, type MailCardElement } from './dashboard_element_view';
import { type GridBlock, layoutDashboardGrid, withoutElementAt } from './dashboard_grid_layout';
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
 * Elements drawn in the grid's first frame, about a phone screen's worth (as many as a list draws first); the
 * blocks after them are drawn once that frame is painted, so the screen does not wait for those below the fold.
 */
const FIRST_FRAME_ELEMENTS = 10;

/** The first blocks, up to the one that brings their elements to `count`. */
function firstBlocks(blocks: readonly GridBlock[], count: number): readonly GridBlock[] {
  let elements = 0;
  let end = 0;
  while (end < blocks.length && elements < count) {
    const block = blocks[end++]!;
    elements += block.kind === 'full' ? 1 : block.columns.flat().length;
  }
  return blocks.slice(0, end);
}

/**
 * The dashboard's staggered grid. A native-ad card whose ad failed is taken out at its index and the grid
 * is laid out again, so the elements after it move up.
 */
export function DashboardGrid(props: DashboardGridProps): ReactElement {
  const [elements, setElements] = useState(props.elements);
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setAllDrawn(true)), []);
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

  const blocks = layoutDashboardGrid(elements, props.columnCount);
  return (
    <Animated.ScrollView
      testID="dashboard-grid"
      onScroll={collapsing?.onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.content, { paddingTop: (collapsing?.contentInsetTop ?? 0) + GAP }]}
    >
      {(allDrawn ? blocks : firstBlocks(blocks, FIRST_FRAME_ELEMENTS)).map((block) =>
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
