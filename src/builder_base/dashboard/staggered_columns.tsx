import { type ReactElement, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

type Placement = { readonly column: number; readonly above: readonly number[] };

/** Where each tile goes: its column, and the tiles above it there. */
function placements(columns: readonly (readonly number[])[]): ReadonlyMap<number, Placement> {
  const placed = new Map<number, Placement>();
  columns.forEach((tiles, column) =>
    tiles.forEach((tile, row) => placed.set(tile, { column, above: tiles.slice(0, row) })),
  );
  return placed;
}

// The browser's onLayout reports whole pixels where a first reading had fractions: no move for that.
const near = (known: number | null | undefined, size: number) =>
  known !== null && known !== undefined && Math.abs(known - size) <= 0.5;

/**
 * Tiles shared out over columns of a staggered grid, kept in the document in their own order: screen readers
 * and the keyboard meet them as the grid is laid out, row by row, not a column at a time. Each tile is placed
 * below those above it in its column once the tiles' heights are known; until then the tiles wait unseen.
 *
 * The heights are read as soon as the tiles are laid out, before the frame is drawn (React Native's new
 * architecture and the browser both lay out synchronously in a layout effect), so the grid's first frame
 * already shows it placed; onLayout then follows later changes of a tile's height.
 */
export function StaggeredColumns(props: {
  columns: readonly (readonly number[])[];
  gap: number;
  tile: (index: number) => ReactNode;
  /** Names the tile at an index: a tile keeps its view and its measured height when others leave the grid. */
  keyOf: (index: number) => string;
}): ReactElement {
  const { columns, gap, keyOf, tile } = props;
  const block = useRef<View>(null);
  const [width, setWidth] = useState<number | null>(null);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(new Map());
  const placed = placements(columns);
  // The tiles in the order of their indexes: the document's order, and so the order of the block's children.
  const order = useMemo(() => columns.flat().sort((a, b) => a - b), [columns]);
  // The tiles' contents stay the same elements while only their places change, so placing them redraws
  // the tiles' frames alone.
  const contents = useMemo(() => new Map(order.map((index) => [index, tile(index)])), [order, tile]);
  const columnWidth = width === null ? 0 : (width - gap * (columns.length - 1)) / columns.length;
  const measured = width !== null && order.every((index) => heights.has(keyOf(index)));
  const heightOf = (index: number) => heights.get(keyOf(index)) ?? 0;

  useLayoutEffect(() => {
    const laidOut = block.current;
    // A host view that cannot be read (a test renderer's) leaves the placing to onLayout.
    if (measured || typeof laidOut?.getBoundingClientRect !== 'function') return;
    const tiles = laidOut.children;
    setWidth(laidOut.getBoundingClientRect().width);
    setHeights(new Map(order.map((index, i) => [keyOf(index), tiles[i]!.getBoundingClientRect().height])));
  }, [measured, order, keyOf]);

  const top = (placement: Placement) =>
    placement.above.reduce((sum, index) => sum + heightOf(index) + gap, 0);
  const columnHeight = (tiles: readonly number[]) =>
    tiles.reduce((sum, index) => sum + heightOf(index), 0) + gap * Math.max(0, tiles.length - 1);
  const measure = (key: string) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setHeights((known) => (near(known.get(key), height) ? known : new Map(known).set(key, height)));
  };

  return (
    <View
      ref={block}
      onLayout={(event) => {
        const size = event.nativeEvent.layout.width;
        setWidth((known) => (near(known, size) ? known : size));
      }}
      style={[styles.block, measured && { height: Math.max(...columns.map(columnHeight)) }]}
    >
      {order.map((index) => {
        const placement = placed.get(index)!;
        return (
          <View
            key={keyOf(index)}
            onLayout={measure(keyOf(index))}
            style={[
              styles.tile,
              measured
                ? { width: columnWidth, top: top(placement), start: placement.column * (columnWidth + gap) }
                : // A waiting tile's content is as wide as its column will be, so its height is the placed one.
                  {
                    width: `${100 / columns.length}%`,
                    paddingEnd: (gap * (columns.length - 1)) / columns.length,
                    opacity: 0,
                  },
            ]}
          >
            {contents.get(index)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'relative' },
  tile: { position: 'absolute' },
});
