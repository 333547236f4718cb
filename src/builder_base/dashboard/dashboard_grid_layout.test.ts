/*
 * Checks the pure layout step of the dashboard grid: a list of elements and a column count go in,
 * and blocks holding indexes into that list come out. The table compares whole results with
 * toEqual, so block order, column order and the index order inside a column are all pinned. The
 * second suite covers taking one element out of the list.
 */
import type { BaseActivityModel } from '../models/base_activity_model';
import type { DashboardElement } from './dashboard_element';
import { layoutDashboardGrid, withoutElementAt } from './dashboard_grid_layout';

/**
 * Layout reads just the title and subtitle lengths, so this partial model is enough. Each card is
 * estimated at 120 + 20 + 18 = 158; after two cards both columns stand at 158, and the tie sends
 * the third to the first column, giving [[0, 2], [1]].
 */
const model = { title: 'T', subtitle: 'S', routeName: '/r' } as unknown as BaseActivityModel;
const card: DashboardElement = { kind: 'activityCard', model };
const title: DashboardElement = { kind: 'sectionTitle', id: 's', text: 'Section' };
const ad: DashboardElement = { kind: 'nativeAdCard', id: 'n', dashboardRoute: '/d' };

describe('layoutDashboardGrid', () => {
  it.each([
    ['no elements', [], 2, []],
    [
      'full-width elements one under another',
      [title, ad],
      2,
      [
        { kind: 'full', index: 0 },
        { kind: 'full', index: 1 },
      ],
    ],
    [
      'cards shared out over two columns',
      [card, card, card],
      2,
      [{ kind: 'columns', columns: [[0, 2], [1]] }],
    ],
    [
      'a full-width element closes a run of cards',
      [title, card, card, ad, card],
      2,
      [
        { kind: 'full', index: 0 },
        { kind: 'columns', columns: [[1], [2]] },
        { kind: 'full', index: 3 },
        { kind: 'columns', columns: [[4], []] },
      ],
    ],
    [
      'one column: every element full width',
      [card, card],
      1,
      [
        { kind: 'full', index: 0 },
        { kind: 'full', index: 1 },
      ],
    ],
  ])('%s', (_name, elements, columns, blocks) => {
    expect(layoutDashboardGrid(elements as DashboardElement[], columns as number)).toEqual(blocks);
  });
});

describe('withoutElementAt', () => {
  it('takes out the element at the index and keeps the order of the rest', () => {
    const other: DashboardElement = { kind: 'spacer', id: 'x', height: 4 };
    expect(withoutElementAt([title, ad, other], 1)).toEqual([title, other]);
    // indexOf gives -1 for an element that is already gone, and the list must then stay as it was.
    expect(withoutElementAt([title, ad], -1)).toEqual([title, ad]);
  });
});
