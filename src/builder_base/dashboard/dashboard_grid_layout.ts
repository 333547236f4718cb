import type { DashboardElement } from './dashboard_element';

/** A run of full-width elements, or a run of cards shared out over columns. */
export type GridBlock =
  | { readonly kind: 'full'; readonly index: number }
  | { readonly kind: 'columns'; readonly columns: readonly (readonly number[])[] };

/** Cards sit in a column; everything else spans the whole width. */
function isColumnTile(element: DashboardElement): boolean {
  return element.kind === 'activityCard' || element.kind === 'dashboardCard';
}

/** A rough height of a tile, enough to share cards out so that the columns end near each other. */
function estimatedHeight(element: DashboardElement): number {
  const title = 'model' in element ? element.model.title : '';
  const subtitle = 'model' in element ? element.model.subtitle : '';
  return 120 + Math.ceil(title.length / 16) * 20 + Math.ceil(subtitle.length / 22) * 18;
}

/**
 * The staggered grid: consecutive cards go, one at a time, into the column that is shortest so far;
 * a full-width element closes the run of cards before it.
 */
export function layoutDashboardGrid(
  elements: readonly DashboardElement[],
  columnCount: number,
): readonly GridBlock[] {
  const count = Math.max(1, columnCount);
  const blocks: GridBlock[] = [];
  let columns: number[][] | null = null;
  let heights: number[] = [];
  elements.forEach((element, index) => {
    if (!isColumnTile(element) || count === 1) {
      columns = null;
      blocks.push({ kind: 'full', index });
      return;
    }
    if (!columns) {
      columns = Array.from({ length: count }, () => []);
      heights = new Array<number>(count).fill(0);
      blocks.push({ kind: 'columns', columns });
    }
    const shortest = heights.indexOf(Math.min(...heights));
    columns[shortest]!.push(index);
    heights[shortest]! += estimatedHeight(element);
  });
  return blocks;
}

/** The elements without the one at `index`: what the grid shows after that card's ad failed. */
export function withoutElementAt(
  elements: readonly DashboardElement[],
  index: number,
): readonly DashboardElement[] {
  if (index < 0 || index >= elements.length) return elements;
  return [...elements.slice(0, index), ...elements.slice(index + 1)];
}
