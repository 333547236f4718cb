import {
  createNavigationContainerRef,
  type LinkingOptions,
  NavigationContainer,
  type ParamListBase,
  StackActions,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, type ReactElement, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { TERMS_PAGE_ROUTE, TermsPage } from '../about_activity/terms_page';
import { AudioPlatformContext } from '../audio_utilities/audio_platform_context';
import { GlobalAudioPlayerCubit } from '../audio_utilities/global_audio_player_cubit';
import { GlobalAudioPlayerCubitContext } from '../audio_utilities/global_audio_player_context';
import { packagedAudioAssets } from '../audio_utilities/packaged_audio_assets';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelContext } from '../builder_base/models/app_model_context';
import { NavigationController } from '../builder_base/navigation/navigation_controller';
import type { NavigatorObserver, ObservedRoute } from '../builder_base/navigation/navigator_observer';
import { setRootNavigator } from '../builder_base/navigation/root_navigator';
import {
  GamificationCubitContext,
  GlobalAppointmentCubitContext,
} from '../builder_base/services/inactive/inactive_feature_contexts';
import {
  GamificationCubit,
  GlobalAppointmentCubit,
} from '../builder_base/services/inactive/inactive_feature_cubits';
import { CubitProvider, useCubit } from '../state/cubit_provider';
import { notifyRouteChanges } from '../builder_base/navigation/route_stack_diff';
import { AgreementCubit } from '../builder_base/services/agreement/agreement_cubit';
import { AgreementDaoImpl } from '../builder_base/services/agreement/agreement_dao';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import type { AppServices } from '../builder_base/services/app_services';
import { AppServicesContext } from '../builder_base/services/app_services_context';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import { CrashReportNavigatorObserver } from '../builder_base/services/crash_report_navigator_observer';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import { PlayerNavigatorObserver } from '../builder_base/services/player_navigator_observer';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { StorageNoticeSnackBar } from '../builder_base/scaffold/storage_notice_snack_bar';
import { createAudioPlatform } from '../platform/audio/create_audio_platform';
import { logger } from '../platform/logger/logger';
import { appPreferences } from '../platform/preferences/app_preferences';
import { RootErrorBoundary } from './root_error_boundary';
import { modelsByRoute, type RouteActivity, routeActivities } from './routes_table';
import { applyLocale, isRightToLeft, supportedLocales } from './supported_locales';

const Stack = createNativeStackNavigator();
const RoutesContext = createContext<ReadonlyMap<string, RouteActivity>>(new Map());
export const Html5GameObserverContext = createContext<Html5GameNavigationObserver | null>(null);

/** The page of the current route, built by its activity each time the route is pushed. */
function RoutePage(): ReactElement {
  const route = useRoute();
  const app = useContext(AppModelContext);
  const activity = useContext(RoutesContext).get(route.name);
  if (!activity || !app) throw new Error(`No page for ${route.name}`);
  return activity().getActivity(app.activityList);
}

/** Shows its child unchanged; the back-end client it would start is not configured in this build. */
function SupabaseInitializerWrapper(props: { children: ReactElement }): ReactElement {
  useState(() => {
    logger.debug('Supabase configuration is missing or empty.');
    return false;
  });
  return props.children;
}

function observedRoutes(
  state: { routes: readonly { key: string; name: string }[] } | undefined,
): ObservedRoute[] {
  return (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));
}

/**
 * The application root: the services start-up assembled and the app-wide holders above the navigator with its
 * routes, observers and agreement scope.
 */
export function MyApp(props: { app: AppModel; services: AppServices }): ReactElement {
  const [html5Observer] = useState(() => new Html5GameNavigationObserver());
  useState(() => RateApp.instance().init(props.app.rateAppConfig, props.app.packageName));
  const [audioPlatform] = useState(() =>
    createAudioPlatform({
      packageId: props.app.packageName,
      packagedAssets: packagedAudioAssets,
      report: (context, error) => void props.services.crashReporter.captureException(error, { context }),
    }),
  );
  return (
    <AppServicesContext.Provider value={props.services}>
      <RootErrorBoundary crashReporter={props.services.crashReporter} theme={props.app.globalTheme}>
        <AppModelContext.Provider value={props.app}>
          <AudioPlatformContext.Provider value={audioPlatform}>
            <Html5GameObserverContext.Provider value={html5Observer}>
              <CubitProvider
                context={GlobalAudioPlayerCubitContext}
                create={() => new GlobalAudioPlayerCubit()}
              >
                <CubitProvider
                  context={GlobalAppointmentCubitContext}
                  create={() => new GlobalAppointmentCubit()}
                >
                  <CubitProvider context={GamificationCubitContext} create={() => new GamificationCubit()}>
                    <AppNavigator app={props.app} services={props.services} html5Observer={html5Observer} />
                  </CubitProvider>
                </CubitProvider>
              </CubitProvider>
            </Html5GameObserverContext.Provider>
          </AudioPlatformContext.Provider>
        </AppModelContext.Provider>
      </RootErrorBoundary>
    </AppServicesContext.Provider>
  );
}

function AppNavigator(props: {
  app: AppModel;
  services: AppServices;
  html5Observer: Html5GameNavigationObserver;
}): ReactElement {
  const { app, services, html5Observer } = props;
  useCubit(GamificationCubitContext);
  const [navigatorKey] = useState(() => createNavigationContainerRef());
  const routes = useMemo(() => routeActivities(app.activityList), [app]);
  const globalAudioPlayerCubit = useCubit(GlobalAudioPlayerCubitContext);
  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new PlayerNavigatorObserver(globalAudioPlayerCubit),
      new CrashReportNavigatorObserver(services.crashReporter),
      new InterstitialPopNavigatorObserver(NavigationController.instance(), modelsByRoute(app.activityList)),
      html5Observer,
    ],
    [app, services, html5Observer, globalAudioPlayerCubit],
  );
  const shownRoutes = useRef<ObservedRoute[]>([]);
  const locales = supportedLocales(services.deviceInfo.locales());
  // Before the pages draw, which read the page's direction as they render; applying it again changes nothing.
  applyLocale(locales);
  const rightToLeft = locales[0] ? isRightToLeft(locales[0]) : false;

  useEffect(() => {
    setRootNavigator({
      push: (routeName) => navigatorKey.dispatch(StackActions.push(routeName)),
      pop: () => navigatorKey.canGoBack() && navigatorKey.goBack(),
    });
    return () => setRootNavigator(null);
  }, [navigatorKey]);

  const onStateChange = () => {
    const next = observedRoutes(navigatorKey.getRootState());
    notifyRouteChanges(shownRoutes.current, next, observers);
    shownRoutes.current = next;
  };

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

  return (
    <RoutesContext.Provider value={routes}>
      <SupabaseInitializerWrapper>
        <View style={{ flex: 1, direction: rightToLeft ? 'rtl' : 'ltr' }}>
          <NavigationContainer
            ref={navigatorKey}
            linking={linking}
            onReady={onStateChange}
            onStateChange={onStateChange}
            documentTitle={{ formatter: (options) => options?.title ?? app.appName }}
          >
            <AgreementScope
              create={() =>
                new AgreementCubit(
                  new AgreementDaoImpl(appPreferences(services.preferences, app.packageName)),
                  false,
                )
              }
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
                  component={TermsPage}
                  options={{ title: 'Terms & Conditions' }}
                />
              </Stack.Navigator>
            </AgreementScope>
          </NavigationContainer>
          <services.ads.OverlayHost />
          <StorageNoticeSnackBar />
        </View>
      </SupabaseInitializerWrapper>
    </RoutesContext.Provider>
  );
}
