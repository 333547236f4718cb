/*
 * Builds the component tree that everything on screen lives in. MyApp sets up the contexts and
 * app-wide cubits, and AppRoutes, rendered beneath them, works out the routes, the text direction
 * and whether a first page can be drawn at once. That page and a function rendering the navigator
 * both go to FirstPageHandOver, which also gets the paint promise and the navigator's code. Values
 * that must not change between renders are made in useState initialisers, so they belong to the
 * mounted component and ignore later props.
 */
import { createContext, type ReactElement, useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { AudioPlatformContext } from '../audio_utilities/audio_platform_context';
import { GlobalAudioPlayerCubit } from '../audio_utilities/global_audio_player_cubit';
import { GlobalAudioPlayerCubitContext } from '../audio_utilities/global_audio_player_context';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelContext, useAppModel } from '../builder_base/models/app_model_context';
import {
  GamificationCubitContext,
  GlobalAppointmentCubitContext,
} from '../builder_base/services/inactive/inactive_feature_contexts';
import {
  GamificationCubit,
  GlobalAppointmentCubit,
} from '../builder_base/services/inactive/inactive_feature_cubits';
import { CubitProvider, useCubit } from '../state/cubit_provider';
import { AgreementCubit } from '../builder_base/services/agreement/agreement_cubit';
import { AgreementDaoImpl } from '../builder_base/services/agreement/agreement_dao';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import type { AppServices } from '../builder_base/services/app_services';
import { AppServicesContext } from '../builder_base/services/app_services_context';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game_navigation_observer';
import { RateApp } from '../builder_base/services/rate_app/rate_app';
import { StorageNoticeSnackBar } from '../builder_base/scaffold/storage_notice_snack_bar';
import type { AudioPlatform } from '../platform/audio/audio_platform';
import { logger } from '../platform/logger/logger';
import { appPreferences } from '../platform/preferences/app_preferences';
import { WindowSafeArea } from '../platform/safe_area/window_safe_area';
import type * as Navigator from './app_navigator';
import type { LoadableCode } from './code_on_demand';
import { FirstPageHandOver } from './first_page_hand_over';
import { RootErrorBoundary } from './root_error_boundary';
import { type RouteActivity, routeActivities } from './routes_table';
import { showFirstPageAddress, startsOnInitialRoute } from './start_up_address';
import { applyLocale, isRightToLeft, supportedLocales } from './supported_locales';

/**
 * Null is what a component outside MyApp's provider reads, so readers have to allow for it.
 */
export const Html5GameObserverContext = createContext<Html5GameNavigationObserver | null>(null);

/** Shows the app without a back-end client: none is configured in this build. */
function SupabaseInitializerWrapper(props: { children: ReactElement }): ReactElement {
  // The initialiser runs on mount and not on later renders, which keeps the message from being
  // logged at every redraw. The stored false is not read.
  useState(() => {
    logger.debug('Supabase configuration is missing or empty.');
    return false;
  });
  return props.children;
}

/** The start route's page as the navigator builds it for that route, drawn without the navigator. */
function FirstPage(props: { route: string; activity: RouteActivity }): ReactElement {
  const { route, activity } = props;
  const app = useAppModel();
  // A layout effect runs once the page is committed but before it is shown, so address and title
  // are in place with the first picture. It runs again only if the route or the reader changes.
  useLayoutEffect(() => showFirstPageAddress(route, activity().model.title), [route, activity]);
  // The reader is called here and in the effect; both calls read the same entry of the activity
  // list.
  return activity().getActivity(app.activityList);
}

export type MyAppProps = {
  readonly app: AppModel;
  readonly services: AppServices;
  readonly audioPlatform: AudioPlatform;
  /** Resolves once the root has been painted for the first time: the navigator mounts after. */
  readonly painted: () => Promise<void>;
  /** The stack navigator's code, which the first page does not need to draw. */
  readonly navigatorCode: LoadableCode<typeof Navigator>;
};

/**
 * The application root: the services start-up assembled and the app-wide holders above the start route's page,
 * which the navigator with its routes and observers takes over once that page has been painted.
 */
export function MyApp(props: MyAppProps): ReactElement {
  // One observer lives as long as MyApp. The context and the navigator receive this same instance,
  // so what the navigator reports to it is seen by those who read the context.
  const [html5Observer] = useState(() => new Html5GameNavigationObserver());
  // Runs during the first render, before any child renders, and is not repeated if the app prop
  // changes. The state is used only for this single run; its value is dropped.
  useState(() => RateApp.instance().init(props.app.rateAppConfig, props.app.packageName));
  // The order of nesting counts. The error boundary takes its theme and reporter as props because
  // it stands above the app model's provider, and it catches errors from what is nested in it, not
  // from the initialisers above.
  return (
    <AppServicesContext.Provider value={props.services}>
      <RootErrorBoundary crashReporter={props.services.crashReporter} theme={props.app.globalTheme}>
        <AppModelContext.Provider value={props.app}>
          <AudioPlatformContext.Provider value={props.audioPlatform}>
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
                    <AppRoutes {...props} html5Observer={html5Observer} />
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

/**
 * A component of its own because context hooks read from providers above the caller: the cubit
 * read below would not find MyApp's providers if it were called in MyApp itself.
 */
function AppRoutes(props: MyAppProps & { html5Observer: Html5GameNavigationObserver }): ReactElement {
  const { app, services, html5Observer } = props;
  useCubit(GamificationCubitContext);
  // The map is kept while the app model is the same, so the navigator gets an unchanged routes
  // prop when this component redraws.
  const routes = useMemo(() => routeActivities(app.activityList), [app]);
  const locales = supportedLocales(services.deviceInfo.locales());
  // Before the pages draw, which read the page's direction as they render; applying it again changes nothing.
  applyLocale(locales);
  // Only the first locale decides: a right-to-left language in second place changes nothing, and
  // an empty list gives left to right.
  const rightToLeft = locales[0] ? isRightToLeft(locales[0]) : false;
  // Decided once, on the first render, and then kept, so a later change of address or props
  // neither adds nor removes the first page. It is null when the initial route has no activity or
  // the app does not start on that route; the start address is looked at only when the activity
  // exists.
  const [firstPage] = useState(() => {
    const activity = routes.get(app.initialRoute);
    return activity && startsOnInitialRoute(app.initialRoute) ? (
      <FirstPage route={app.initialRoute} activity={activity} />
    ) : null;
  });

  // The first page and the navigator share one AgreementScope, so the hand-over does not move them
  // to another agreement cubit. The ad overlay and the storage notice are siblings of the safe
  // area, outside both it and that scope.
  return (
    <SupabaseInitializerWrapper>
      <View style={{ flex: 1, direction: rightToLeft ? 'rtl' : 'ltr' }}>
        <WindowSafeArea>
          <AgreementScope
            create={() =>
              new AgreementCubit(
                new AgreementDaoImpl(appPreferences(services.preferences, app.packageName)),
                false,
              )
            }
          >
            <FirstPageHandOver
              firstPage={firstPage}
              painted={props.painted}
              code={props.navigatorCode}
              theme={app.globalTheme}
              renderNavigator={({ AppNavigator }, handOver) => (
                <AppNavigator
                  app={app}
                  services={services}
                  routes={routes}
                  html5Observer={html5Observer}
                  handOver={handOver}
                />
              )}
            />
          </AgreementScope>
        </WindowSafeArea>
        <services.ads.OverlayHost />
        <StorageNoticeSnackBar />
      </View>
    </SupabaseInitializerWrapper>
  );
}
