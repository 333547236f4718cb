import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardElement } from '../builder_base/dashboard/dashboard_element';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import type { DashboardModel } from '../dashboard_activity/dashboard_model';
import { type GridEntry, gridElement, gridFactory } from './grid_entry';
import type { DashboardRow } from './screen_kinds';
import type { ScreenTable } from './screen_table';

type AnyScreenTable = ScreenTable<object, BaseActivityModel>;

/** A grid entry of a dashboard, under the key its owner files it by. */
type OwnedEntry = { readonly dashboard: string; readonly entry: GridEntry; readonly key: string };

const listRoutes = new WeakMap<readonly BaseActivity[], readonly string[]>();

/** The route name of each entry of the list, read without creating the entries of a configured list. */
export function routeNamesOf(activityList: readonly BaseActivity[]): readonly string[] {
  return listRoutes.get(activityList) ?? activityList.map((activity) => activity.model.routeName);
}

/**
 * Every configured screen in configuration order. A screen's activity is created on its first read, with the
 * elements that show it (or, for a dashboard, its own cards) on each dashboard, in the dashboards' order.
 */
export class ScreenList {
  private readonly tables = new Map<string, AnyScreenTable>();
  private readonly activities = new Map<string, BaseActivity>();
  private entriesByOwner: ReadonlyMap<string, readonly OwnedEntry[]> | null = null;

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

  /**
   * The activities in configuration order. An entry is created when it is first read, so a search of the list
   * (`find`) creates the screens up to the one it finds, and the screens the first page never reaches are
   * never created.
   */
  activityList(): readonly BaseActivity[] {
    const list: BaseActivity[] = [];
    this.routes.forEach((route, index) =>
      Object.defineProperty(list, index, { enumerable: true, get: () => this.activity(route) }),
    );
    listRoutes.set(list, this.routes);
    return Object.freeze(list);
  }

  private dashboardWidgetsOf(
    routeName: string,
    model: BaseActivityModel,
  ): ReadonlyMap<string, DashboardElement> {
    this.entriesByOwner ??= this.ownedEntries();
    return new Map(
      (this.entriesByOwner.get(routeName) ?? []).map(({ dashboard, entry, key }) => [
        key,
        gridElement(dashboard, entry, model),
      ]),
    );
  }

  /** Every dashboard's grid entries by owner, read in one pass rather than once for each screen created. */
  private ownedEntries(): ReadonlyMap<string, readonly OwnedEntry[]> {
    const byOwner = new Map<string, OwnedEntry[]>();
    for (const dashboard of this.dashboards.routes) {
      for (const entry of this.dashboards.row(dashboard).elements) {
        const { ownerRoute, key } = gridFactory(dashboard, entry);
        const owned = byOwner.get(ownerRoute) ?? [];
        owned.push({ dashboard, entry, key });
        byOwner.set(ownerRoute, owned);
      }
    }
    return byOwner;
  }
}
