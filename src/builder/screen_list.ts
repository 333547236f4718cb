import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardElement } from '../builder_base/dashboard/dashboard_element';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import type { DashboardModel } from '../dashboard_activity/dashboard_model';
import { gridElement, gridFactory } from './grid_entry';
import type { DashboardRow } from './screen_kinds';
import type { ScreenTable } from './screen_table';

type AnyScreenTable = ScreenTable<object, BaseActivityModel>;

/**
 * Every configured screen in configuration order. A screen's activity is created on its first read, with the
 * elements that show it (or, for a dashboard, its own cards) on each dashboard, in the dashboards' order.
 */
export class ScreenList {
  private readonly tables = new Map<string, AnyScreenTable>();
  private readonly activities = new Map<string, BaseActivity>();

  constructor(
    tables: readonly AnyScreenTable[],
    private readonly dashboards: ScreenTable<DashboardRow, DashboardModel>,
    readonly routes: readonly string[],
  ) {
    for (const table of tables) for (const route of table.routes) this.tables.set(route, table);
  }

  private tableOf(routeName: string): AnyScreenTable {
    const table = this.tables.get(routeName);
    if (!table) throw new Error(`No screen ${routeName} is configured`);
    return table;
  }

  model(routeName: string): BaseActivityModel {
    return this.tableOf(routeName).model(routeName);
  }

  activity(routeName: string): BaseActivity {
    let activity = this.activities.get(routeName);
    if (!activity) {
      const table = this.tableOf(routeName);
      const model = table.model(routeName);
      activity = table.kind.activity(model, this.dashboardWidgetsOf(routeName, model));
      this.activities.set(routeName, activity);
    }
    return activity;
  }

  activityList(): readonly BaseActivity[] {
    return this.routes.map((route) => this.activity(route));
  }

  private dashboardWidgetsOf(
    routeName: string,
    model: BaseActivityModel,
  ): ReadonlyMap<string, DashboardElement> {
    const widgets = new Map<string, DashboardElement>();
    for (const dashboard of this.dashboards.routes) {
      for (const entry of this.dashboards.row(dashboard).elements) {
        const { ownerRoute, key } = gridFactory(dashboard, entry);
        if (ownerRoute === routeName) widgets.set(key, gridElement(dashboard, entry, model));
      }
    }
    return widgets;
  }
}
