import { type ReactElement, type ReactNode, useState } from 'react';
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

/**
 * Tiles shared out over columns of a staggered grid, kept in the document in their own order: screen readers
 * and the keyboard meet them as the grid is laid out, row by row, not a column at a time. Each tile is placed
 * below those above it in its column once the tiles' heights are known; until then the tiles wait unseen.
 */
export function StaggeredColumns(props: {
  columns: readonly (readonly number[])[];
  gap: number;
  tile: (index: number) => ReactNode;
  /** Names the tile at an index: a tile keeps its view and its measured height when others leave the grid. */
  keyOf: (index: number) => string;
}): ReactElement {
  const { columns, gap, keyOf } = props;
  const [width, setWidth] = useState<number | null>(null);
  const [heights, setHeights] = useState<ReadonlyMap<string, number>>(new Map());
  const placed = placements(columns);
  const order = [...placed.keys()].sort((a, b) => a - b);
  const columnWidth = width === null ? 0 : (width - gap * (columns.length - 1)) / columns.length;
  const measured = width !== null && order.every((index) => heights.has(keyOf(index)));
  const heightOf = (index: number) => heights.get(keyOf(index)) ?? 0;

  const top = (placement: Placement) =>
    placement.above.reduce((sum, index) => sum + heightOf(index) + gap, 0);
  const columnHeight = (tiles: readonly number[]) =>
    tiles.reduce((sum, index) => sum + heightOf(index), 0) + gap * Math.max(0, tiles.length - 1);
  const measure = (key: string) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setHeights((known) => (known.get(key) === height ? known : new Map(known).set(key, height)));
  };

  return (
    <View
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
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
              { width: width === null ? `${100 / columns.length}%` : columnWidth },
              measured
                ? { top: top(placement), start: placement.column * (columnWidth + gap) }
                : styles.waiting,
            ]}
          >
            {props.tile(index)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { position: 'relative' },
  tile: { position: 'absolute' },
  waiting: { opacity: 0 },
});
