/*
 * Mounts the about screen inside a real navigation stack, so a test can open it, follow it to the
 * terms page and go back. The services are installed first, then the model is built, the root
 * navigator registered and the tree rendered. Pushes made through the root navigator and the route
 * names read back by the test go through the same navigation ref.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { installTestServices } from '../../fakes/test_app_services';
import { aboutScreens } from '../../../src/builder/generated/about_screens';
import { adReporterModel } from '../../../src/builder/generated/ad_reporter_model';
import { appConfig } from '../../../src/builder/generated/app_config';
import { globalTheme } from '../../../src/builder/generated/themes';
import type { AppModel } from '../../../src/builder_base/models/app_model';
import { AppModelContext } from '../../../src/builder_base/models/app_model_context';
import { AppServicesContext } from '../../../src/builder_base/services/app_services_context';
import { setRootNavigator } from '../../../src/builder_base/navigation/root_navigator';
import { WebViewComponentContext } from '../../../src/internal_web_view/web_view_widget';
import type { PlatformWebViewProps } from '../../../src/platform/web_view/web_view_types';
import { AboutActivity } from '../../../src/about_activity/about_activity';
import type { AboutModel } from '../../../src/about_activity/about_model';
import { TERMS_PAGE_ROUTE } from '../../../src/about_activity/terms_page';
import { TermsRoute } from '../../../src/builder/app_navigator';

const START_ROUTE = '/start';
const Stack = createNativeStackNavigator();

function StartPage(): ReactElement {
  return <Text>Start page</Text>;
}

/** The configured about screen of this build. */
export const configuredAbout = (): AboutModel => aboutScreens.model('/about');

/**
 * The spread comes first so that the later members replace the configured ones: the about activity
 * is the only screen, and the drawer and ad lists are empty.
 */
function testAppModel(about: AboutModel): AppModel {
  return {
    ...appConfig(),
    activityList: [new AboutActivity(about, new Map())],
    globalTheme: globalTheme(),
    appDrawer: { entries: [] },
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    adReporterModel: adReporterModel(),
  };
}

/**
 * A root navigator with a start page, the about screen (from the activity's own page builder) and the terms
 * page, as the app's root registers them; the app starts on the start page.
 */
export function renderAboutApp(options: {
  about?: AboutModel;
  /**
   * Shown wherever a page needs a web view; it reaches the screens through context.
   */
  webView: ComponentType<PlatformWebViewProps>;
}) {
  // The object installed here is also the one given to the context provider below, so code that
  // reads either source meets the same fakes.
  const services = installTestServices();
  const app = testAppModel(options.about ?? configuredAbout());
  const navigator = createNavigationContainerRef();
  // The callbacks touch the ref only when called, so registering them before the render is fine,
  // but a push needs the container to be mounted. Push adds an entry even for a route already on
  // the stack: pushing '/about' twice gives '/start', '/about', '/about'.
  setRootNavigator({
    push: (route, params) => navigator.dispatch(StackActions.push(route, params)),
    pop: () => navigator.goBack(),
  });
  // Created once per call, outside the JSX, because a new component identity on a later render
  // would make React remount the page and lose its state. Index 0 holds because the test model has
  // exactly one activity.
  const AboutPage = (): ReactElement => app.activityList[0]!.getActivity(app.activityList);
  const view = render(
    <AppServicesContext.Provider value={services}>
      <AppModelContext.Provider value={app}>
        <WebViewComponentContext.Provider value={options.webView}>
          <NavigationContainer ref={navigator}>
            <Stack.Navigator
              initialRouteName={START_ROUTE}
              screenOptions={{ headerShown: false, animation: 'none' }}
            >
              <Stack.Screen name={START_ROUTE} component={StartPage} />
              <Stack.Screen name="/about" component={AboutPage} />
              <Stack.Screen name={TERMS_PAGE_ROUTE} component={TermsRoute} />
            </Stack.Navigator>
          </NavigationContainer>
        </WebViewComponentContext.Provider>
      </AppModelContext.Provider>
    </AppServicesContext.Provider>,
  );
  return {
    ...view,
    app,
    services,
    /** Route names on the stack, bottom first. */
    routeNames: () => navigator.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
