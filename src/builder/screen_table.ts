import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardElement } from '../builder_base/dashboard/dashboard_element';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';

/** How one kind of screen turns a row of its table into its model, and its model into its activity. */
export interface ScreenKind<Row, M extends BaseActivityModel> {
  model(routeName: string, row: Row): M;
  activity(model: M, dashboardWidgets: ReadonlyMap<string, DashboardElement>): BaseActivity<M>;
}

/**
 * The screens of one kind, keyed by route name. A row holds only what differs from the kind's defaults, so the
 * table reads as what sets each screen apart; a screen's model is created on its first read and then kept.
 */
export class ScreenTable<Row extends object, M extends BaseActivityModel> {
  readonly routes: readonly string[];
  private readonly models = new Map<string, M>();

  constructor(
    readonly kind: ScreenKind<Row, M>,
    private readonly defaults: Partial<Row>,
    private readonly rows: Readonly<Record<string, Partial<Row>>>,
  ) {
    this.routes = Object.keys(rows);
  }

  has(routeName: string): boolean {
    return Object.hasOwn(this.rows, routeName);
  }

  /** The screen's configured values: its row over the kind's defaults. */
  row(routeName: string): Row {
    if (!this.has(routeName)) throw new Error(`No screen ${routeName} in this table`);
    // screenTable() makes every row supply what the defaults leave out.
    return { ...this.defaults, ...this.rows[routeName] } as Row;
  }

  model(routeName: string): M {
    let model = this.models.get(routeName);
    if (!model) {
      model = this.kind.model(routeName, this.row(routeName));
      this.models.set(routeName, model);
    }
    return model;
  }
}

/** A table whose rows must give every field that the defaults do not. */
export function screenTable<Row extends object, M extends BaseActivityModel, const D extends Partial<Row>>(
  kind: ScreenKind<Row, M>,
  defaults: D,
  rows: Readonly<Record<string, Omit<NoInfer<Row>, keyof D> & Partial<NoInfer<Row>>>>,
): ScreenTable<Row, M> {
  return new ScreenTable<Row, M>(kind, defaults, rows);
}
