import { jsx as _jsx } from "react/jsx-runtime";
import { createNavigationContainerRef, NavigationContainer, StackActions, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installTestServices } from '../../../../test/fakes/test_app_services';
import { buildAppModel } from '../../../builder/build_app_model';
import * as generated from '../../../builder/generated';
import { routesTable } from '../../../builder/routes_table';
import { BaseActivity } from '../../activities/base_activity';
import { AppModelContext } from '../../models/app_model_context';
import { setRootNavigator } from '../../navigation/root_navigator';
import { BaseActivityModel } from '../../models/base_activity_model';
import { BaseActivityWidget } from '../base_activity_widget';
/** The configured app of this build, as start-up assembles it. */
export function configuredApp() {
    return buildAppModel(generated);
}
export const STATUS_BAR_INSET = 24;
const Stack = createNativeStackNavigator();
/**
 * Renders the app's routes table on a root stack navigator, as the root registers it, on a device with a
 * 24 px status bar; the stack starts on the app's initial route.
 */
export async function renderShell(app = configuredApp()) {
    const services = installTestServices();
    const routes = routesTable(app.activityList);
    const navigator = createNavigationContainerRef();
    setRootNavigator({ push: (route) => navigator.dispatch(StackActions.push(route)), pop: () => navigator.canGoBack() && navigator.goBack() });
    const RoutePage = () => routes.get(useRoute().name).getActivity(app.activityList);
    const view = render(_jsx(SafeAreaProvider, { initialMetrics: {
            frame: { x: 0, y: 0, width: 412, height: 860 },
            insets: { top: STATUS_BAR_INSET, left: 0, right: 0, bottom: 0 },
        }, children: _jsx(AppModelContext.Provider, { value: app, children: _jsx(NavigationContainer, { ref: navigator, children: _jsx(Stack.Navigator, { initialRouteName: app.initialRoute, screenOptions: { headerShown: false, animation: 'none' }, children: [...routes.keys()].map((name) => (_jsx(Stack.Screen, { name: name, component: RoutePage }, name))) }) }) }) }));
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
export function topPage(label) {
    return screen.getAllByLabelText(label).at(-1);
}
export function testFields(routeName, overrides = {}) {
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
    ownActions;
    modelType = 'TestScreenModel';
    constructor(fields, ownActions = []) {
        super(fields);
        this.ownActions = ownActions;
    }
    get appBarActions() {
        return this.ownActions;
    }
    fields() {
        return [...this.commonFields(), this.ownActions];
    }
}
export class TestScreenActivity extends BaseActivity {
    kindName = 'test_screen_activity';
    constructor(model) {
        super(model, new Map());
    }
    isKindModel(model) {
        return model instanceof TestScreenModel;
    }
    buildPage(model) {
        return (_jsx(BaseActivityWidget, { model: model, pageLabel: "Test page", children: _jsx(Text, { children: `Body of ${model.routeName}` }) }));
    }
}
/** The configured app with these test screens in front of its own; the first one is the initial route. */
export function appWithScreens(models) {
    const app = configuredApp();
    return {
        ...app,
        activityList: [...models.map((m) => new TestScreenActivity(m)), ...app.activityList],
        initialRoute: models[0].routeName,
    };
}
