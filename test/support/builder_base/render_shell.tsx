import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installTestServices } from '../../fakes/test_app_services';
import { buildAppModel } from '../../../src/builder/build_app_model';
import * as generated from '../../../src/builder/generated';
import { routesTable } from '../../../src/builder/routes_table';
import { BaseActivity } from '../../../src/builder_base/activities/base_activity';
import type { DashboardElement } from '../../../src/builder_base/dashboard/dashboard_element';
import type { AppModel } from '../../../src/builder_base/models/app_model';
import { AppModelContext } from '../../../src/builder_base/models/app_model_context';
import { setRootNavigator } from '../../../src/builder_base/navigation/root_navigator';
import { StackPage } from '../../../src/builder/app_navigator';
import {
  type AppBarAction,
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../../src/builder_base/models/base_activity_model';
import { RateApp } from '../../../src/builder_base/services/rate_app/rate_app';
import { AppServicesContext } from '../../../src/builder_base/services/app_services_context';
import { BaseActivityWidget } from '../../../src/builder_base/scaffold/base_activity_widget';

/** The configured app of this build, as start-up assembles it. */
export function configuredApp(): AppModel {
  return buildAppModel(generated);
}

export const STATUS_BAR_INSET = 24;

const Stack = createNativeStackNavigator();

/**
 * Renders the app's routes table on a root stack navigator, as the root registers it with the test services, on
 * a device with a 24 px status bar; the stack starts on the app's initial route.
 */
export async function renderShell(app: AppModel = configuredApp()) {
  const services = installTestServices();
  RateApp.instance().init(app.rateAppConfig, app.packageName);
  const routes = routesTable(app.activityList);
  const navigator = createNavigationContainerRef();
  setRootNavigator({
    push: (route, params) => navigator.dispatch(StackActions.push(route, params)),
    pop: () => navigator.canGoBack() && navigator.goBack(),
  });
  const RoutePage = (): ReactElement => (
    <StackPage>{routes.get(useRoute().name)!.getActivity(app.activityList)}</StackPage>
  );
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 860 },
        insets: { top: STATUS_BAR_INSET, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppServicesContext.Provider value={services}>
        <AppModelContext.Provider value={app}>
          <NavigationContainer ref={navigator}>
            <Stack.Navigator
              initialRouteName={app.initialRoute}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              {[...routes.keys()].map((name) => (
                <Stack.Screen key={name} name={name} component={RoutePage} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppModelContext.Provider>
      </AppServicesContext.Provider>
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return {
    ...view,
    app,
    services,
    /** Route names on the stack, bottom first. */
    routeNames: () => navigator.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/** The page on top of the stack with this accessibility label (lower pages stay mounted). */
export function topPage(label: string) {
  return screen.getAllByLabelText(label).at(-1)!;
}

export function testFields(
  routeName: string,
  overrides: Partial<BaseActivityModelFields> = {},
): BaseActivityModelFields {
  return {
    routeName,
    icon: 0xf001,
    title: `Screen ${routeName}`,
    searchType: 'none',
    subtitle: '',
    tags: [],
    leadingButton: 'backButton',
    theme: null,
    showBannerAds: false,
    showInterstitialAds: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    navigationTabBar: null,
    nativeAdSettings: null,
    ...overrides,
  };
}

/** A screen kind of the tests: a model with app bar actions of its own, shown in the scaffold. */
export class TestScreenModel extends BaseActivityModel {
  readonly modelType = 'TestScreenModel';
  constructor(
    fields: BaseActivityModelFields,
    private readonly ownActions: readonly AppBarAction[] = [],
  ) {
    super(fields);
  }
  override get appBarActions(): readonly AppBarAction[] {
    return this.ownActions;
  }
  protected fields(): unknown[] {
    return [...this.commonFields(), this.ownActions];
  }
}

export class TestScreenActivity extends BaseActivity<TestScreenModel> {
  readonly kindName = 'test_screen_activity';
  constructor(model: TestScreenModel, dashboardWidgets: ReadonlyMap<string, DashboardElement> = new Map()) {
    super(model, dashboardWidgets);
  }
  protected readonly modelClass = TestScreenModel;
  protected buildPage(model: TestScreenModel): ReactElement {
    return (
      <BaseActivityWidget model={model} pageLabel="Test page">
        <Text>{`Body of ${model.routeName}`}</Text>
      </BaseActivityWidget>
    );
  }
}

/** The configured app with these test screens in front of its own; the first one is the initial route. */
export function appWithScreens(models: readonly TestScreenModel[]): AppModel {
  const app = configuredApp();
  return {
    ...app,
    activityList: [...models.map((m) => new TestScreenActivity(m)), ...app.activityList],
    initialRoute: models[0]!.routeName,
  };
}
