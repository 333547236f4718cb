/*
 * Turns a map of route names into a native stack and tells the rest of the app what is on it. The
 * routes of the map share one page component, which finds its activity by name through a context.
 * On each change of navigation state the routes are compared with those last shown, and the
 * observers hear of it. The hand-over object gets push and pop once the container is ready, and
 * word of later changes, so that the page drawn before the navigator can give way.
 */
import {
  createNavigationContainerRef,
  type LinkingOptions,
  NavigationContainer,
  type ParamListBase,
  StackActions,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';
import { TERMS_PAGE_ROUTE, TermsPage, type TermsPageParams } from '../about_activity/terms_page';
import { GlobalAudioPlayerCubitContext } from '../audio_utilities/global_audio_player_context';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelContext } from '../builder_base/models/app_model_context';
import { NavigationController } from '../builder_base/navigation/navigation_controller';
import type { NavigatorObserver, ObservedRoute } from '../builder_base/navigation/navigator_observer';
import { type PageFocus, PageFocusContext } from '../builder_base/navigation/page_focus';
import { notifyRouteChanges } from '../builder_base/navigation/route_stack_diff';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import type { AppServices } from '../builder_base/services/app_services';
import { CrashReportNavigatorObserver } from '../builder_base/services/crash_report_navigator_observer';
import type { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import { PlayerNavigatorObserver } from '../builder_base/services/player_navigator_observer';
import { useCubit } from '../state/cubit_provider';
import { FirstPageShownContext, type NavigatorHandOver } from './first_page_hand_over';
import { modelsByRoute, type RouteActivity } from './routes_table';

const Stack = createNativeStackNavigator();
/**
 * Screens are registered by component and get no props from AppNavigator, so the map reaches them
 * by context. Under the empty default RoutePage finds no activity and throws.
 */
const RoutesContext = createContext<ReadonlyMap<string, RouteActivity>>(new Map());

/** Gives the page of a route the focus events of the navigator's stack. */
export function StackPage(props: { children: ReactNode }): ReactElement {
  const navigation = useNavigation();
  // The object stays the same while the navigation object does, so readers of the context are not
  // redrawn needlessly. onFocus returns the function that ends the subscription.
  const focus = useMemo<PageFocus>(
    () => ({ onFocus: (listener) => navigation.addListener('focus', listener) }),
    [navigation],
  );
  return <PageFocusContext.Provider value={focus}>{props.children}</PageFocusContext.Provider>;
}

/** The terms page of a route, with the about screen it was opened from. */
export function TermsRoute(): ReactElement {
  // A link can open this page without parameters, hence the undefined.
  return <TermsPage params={useRoute().params as TermsPageParams | undefined} />;
}

/**
 * The page of the current route, built by its activity each time the route is pushed; none for the start route
 * while the page drawn before the navigator stands for it.
 */
function RoutePage(): ReactElement {
  const route = useRoute();
  const app = useContext(AppModelContext);
  const activity = useContext(RoutesContext).get(route.name);
  // Compared by key, not name: if the start route is pushed a second time, the new copy has its
  // own key and draws its page.
  const isStartRoute = useNavigationState((state) => state.routes[0]?.key === route.key);
  const firstPageShown = useContext(FirstPageShownContext);
  if (!activity || !app) throw new Error(`No page for ${route.name}`);
  if (firstPageShown && isStartRoute) return <View style={{ flex: 1 }} />;
  return <StackPage>{activity().getActivity(app.activityList)}</StackPage>;
}

function observedRoutes(
  state: { routes: readonly { key: string; name: string }[] } | undefined,
): ObservedRoute[] {
  // There is no state before the container has set one up, which counts as an empty stack.
  return (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));
}

export type AppNavigatorProps = {
  readonly app: AppModel;
  readonly services: AppServices;
  readonly routes: ReadonlyMap<string, RouteActivity>;
  readonly html5Observer: Html5GameNavigationObserver;
  readonly handOver: NavigatorHandOver;
};

/** The root stack navigator with its routes, observers, links and document titles. */
export function AppNavigator(props: AppNavigatorProps): ReactElement {
  const { app, services, routes, html5Observer } = props;
  const [navigatorKey] = useState(() => createNavigationContainerRef());
  const globalAudioPlayerCubit = useCubit(GlobalAudioPlayerCubitContext);
  // When a dependency changes the observers are created anew, but shownRoutes lives on, so the new
  // ones hear only of later changes.
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new PlayerNavigatorObserver(globalAudioPlayerCubit),
      new CrashReportNavigatorObserver(services.crashReporter),
      new InterstitialPopNavigatorObserver(NavigationController.instance(), modelsByRoute(app.activityList)),
      html5Observer,
    ],
    [app, services, html5Observer, globalAudioPlayerCubit],
  );
  // A ref, because recording the routes must not cause another render.
  const shownRoutes = useRef<ObservedRoute[]>([]);

  const showRoutes = () => {
    const next = observedRoutes(navigatorKey.getRootState());
    // The old list must be passed on before it is replaced. The first call compares with an empty
    // list, so the start route counts as new; a push from it then compares one route with two.
    notifyRouteChanges(shownRoutes.current, next, observers);
    shownRoutes.current = next;
  };
  const onStateChange = () => {
    showRoutes();
    props.handOver.onRoutesChange();
  };
  const onReady = () => {
    showRoutes();
    // push and pop are handed over before the check for a link below, so the receiver already has
    // them if it is told at once that the routes changed.
    props.handOver.onReady({
      push: (routeName, params) => navigatorKey.dispatch(StackActions.push(routeName, params)),
      // At the bottom of the stack this does nothing.
      pop: () => navigatorKey.canGoBack() && navigatorKey.goBack(),
    });
    // A link opened the app on another screen: the page drawn before the navigator must not hide it.
    if (shownRoutes.current.at(-1)?.name !== app.initialRoute) props.handOver.onRoutesChange();
  };

  // Route names start with a slash, which slice(1) drops: '/about' becomes the path 'about' after
  // the package name's prefix. initialRouteName puts the start screen beneath a linked one, so
  // that going back leads there.
  const linking = useMemo(
    (): LinkingOptions<ParamListBase> => ({
      prefixes: [`${app.packageName}://`],
      config: {
        initialRouteName: app.initialRoute,
        screens: Object.fromEntries(
          [...routes.keys(), TERMS_PAGE_ROUTE].map((name) => [name, name.slice(1)]),
        ),
      },
    }),
    [app, routes],
  );

  // The options are functions, so an activity is asked for its title only when the navigator needs
  // it. On the web a screen without a title shows the app's name.
  return (
    <RoutesContext.Provider value={routes}>
      <NavigationContainer
        ref={navigatorKey}
        linking={linking}
        onReady={onReady}
        onStateChange={onStateChange}
        documentTitle={{ formatter: (options) => options?.title ?? app.appName }}
      >
        <Stack.Navigator
          initialRouteName={app.initialRoute}
          screenOptions={{ headerShown: false, animation: 'fade' }}
        >
          {[...routes].map(([name, activity]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={RoutePage}
              options={() => ({ title: activity().model.title })}
            />
          ))}
          <Stack.Screen
            name={TERMS_PAGE_ROUTE}
            component={TermsRoute}
            options={{ title: 'Terms & Conditions' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </RoutesContext.Provider>
  );
}
