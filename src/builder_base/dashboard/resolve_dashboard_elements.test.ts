/*
 * Runs dashboard element resolution against the generated app configuration, so a broken reference
 * there fails here as well as a fault in the resolver. Two tests use the configured dashboards as
 * they are; the last builds a dashboard with one bad reference and expects an error.
 */
import { activityList } from '../../builder/generated';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { resolveDashboardElements } from './resolve_dashboard_elements';

const dashboards = () => activityList().flatMap((a) => (a.model instanceof DashboardModel ? [a.model] : []));

/**
 * Builds a new model instead of changing the source. Results are cached per model object, so a new
 * one is resolved afresh and cannot return the source's elements.
 */
function withElements(source: DashboardModel, elements: DashboardModel['elements']): DashboardModel {
  return new DashboardModel({
    ...source,
    elements,
    toolbarHeight: source.toolbarHeight,
    columnCount: source.columnCount,
  });
}

describe('resolveDashboardElements', () => {
  it('resolves every configured dashboard element from its owner, once per model', () => {
    for (const dashboard of dashboards()) {
      const elements = resolveDashboardElements(dashboard, activityList());
      expect(elements).toHaveLength(dashboard.elements.length);
      // With no activities a fresh lookup of any element would throw, so getting the same array
      // back shows that it came from the cache.
      expect(resolveDashboardElements(dashboard, [])).toBe(elements);
    }
  });

  it('takes the element of the first activity with the owning route, under the factory key', () => {
    const home = dashboards()[0]!;
    const [first] = resolveDashboardElements(home, activityList());
    const factory = home.elements[0]!;
    // toBe compares identity: the resolved element is the owner's own object, not a copy.
    expect(first).toBe(
      activityList()
        .find((a) => a.model.routeName === factory.ownerRoute)!
        .dashboardWidgets.get(factory.key),
    );
  });

  it.each([
    [
      'an owner route that no screen has',
      { ownerRoute: '/radioplayer_1000000000_0000000000', key: '/x' },
      'no screen /radioplayer_1000000000_0000000000',
    ],
    [
      'a key the owner does not carry',
      { ownerRoute: '/about', key: 'sectiontitle_1' },
      '/about has no element sectiontitle_1',
    ],
  ])('fails loudly on %s', (_name, factory, message) => {
    const broken = withElements(dashboards()[0]!, [factory]);
    // A string given to toThrow matches part of the message, so the dashboard route at its start
    // is not checked.
    expect(() => resolveDashboardElements(broken, activityList())).toThrow(message);
  });
});
