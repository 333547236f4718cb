/*
 * Holds what a dashboard adds to the fields common to screens: the references to its elements in
 * display order, its toolbar height and its column count.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/models/base_activity_model';
import type { DashboardWidgetFactory } from '../builder_base/models/dashboard_widget_factory';

export type DashboardModelFields = BaseActivityModelFields & {
  readonly elements: readonly DashboardWidgetFactory[];
  readonly toolbarHeight: number;
  readonly columnCount: number;
};

/** A dashboard: a grid of elements pointing to other screens. */
export class DashboardModel extends BaseActivityModel {
  readonly modelType = 'DashboardModel';
  readonly elements: readonly DashboardWidgetFactory[];
  readonly toolbarHeight: number;
  readonly columnCount: number;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.elements = fields.elements;
    this.toolbarHeight = fields.toolbarHeight;
    this.columnCount = fields.columnCount;
  }

  /**
   * The common values come first, then this class's own. A field added to the class must be listed
   * here by hand too.
   */
  protected fields(): unknown[] {
    return [...this.commonFields(), this.elements, this.toolbarHeight, this.columnCount];
  }
}
