/*
 * Renders a dashboard's ad card with fake networks and plays the network's part by calling the
 * callbacks passed to the fake views. It covers the spinner, the single removal request after an
 * early failure, a failure after a load, and a dashboard without a matching network. Impressions
 * are read from the fake analytics log.
 */
import { act, render, screen } from '@testing-library/react-native';
import { screenModel } from '../../../../test/fakes/ads/screen_model';
import { installTestServices } from '../../../../test/fakes/test_app_services';
import { buildAppModel } from '../../../builder/build_app_model';
import * as generated from '../../../builder/generated';
import type { NativeAdKind } from '../../models/ad_kinds';
import { AppModelContext } from '../../models/app_model_context';
import { AppServicesContext } from '../app_services_context';
import { AdmobNative, FacebookNative } from './ad_controllers';
import { NativeAdCard } from './native_ad_card';
import { NativeAdManager } from './native_ad_manager';

/**
 * The controllers have to be registered before the render, because the card draws its controller
 * once, in its state initialiser, and would stay empty if they came later.
 */
function renderCard(kinds: readonly NativeAdKind[]) {
  const services = installTestServices();
  NativeAdManager.instance().controllers.push(
    new AdmobNative('ca-app-pub-3940256099942544/2247696110'),
    new FacebookNative('1234567890123456_5555666677778888'),
  );
  const failures: string[] = [];
  const app = buildAppModel(generated);
  render(
    <AppServicesContext.Provider value={services}>
      <AppModelContext.Provider value={app}>
        <NativeAdCard
          cardId="nativeadcard_1"
          dashboard={screenModel({ nativeAdSettings: { kinds } })}
          onAdFailed={() => void failures.push('nativeadcard_1')}
        />
      </AppModelContext.Provider>
    </AppServicesContext.Provider>,
  );
  return { services, failures, theme: app.globalTheme };
}

describe('NativeAdCard', () => {
  it('shows a spinner until the AdMob ad loads, with the factory id and the theme styles, and logs the impression', () => {
    const { services, theme } = renderCard(['adMobNative']);
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();
    // The fake keeps the props of each view it rendered, so a test can check them and call their
    // callbacks.
    const [view] = services.fakeAds.viewsOf('googleNative');
    expect(view?.factoryId).toBe('tessaroNativeAd');
    expect(view?.customOptions.callToActionStyle).toEqual({
      fontSize: 13,
      color: theme.onSecondary,
      backgroundColor: theme.secondary,
    });
    expect(view?.customOptions.headlineTextStyle).toEqual({ fontSize: 16, color: theme.onSurface });
    // The callback sets React state outside an event, so act is needed for the spinner to be gone
    // by the next line.
    act(() => view!.onLoaded());
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(services.flurry.events).toEqual([{ name: 'v3-imp-native-ad', params: { name: 'adMobNative' } }]);
  });

  it('asks the dashboard to remove it when the ad fails before loading, once', () => {
    // No startioNative controller is registered, so Facebook is the sole candidate and the random
    // draw cannot change the result.
    const { services, failures } = renderCard(['facebookNative', 'startioNative']);
    const [view] = services.fakeAds.viewsOf('facebookNative');
    expect(view?.height).toBe(250);
    // The widget passes on both failures, as neither follows a load. The card's own flag lets just
    // the first one reach the dashboard.
    act(() => {
      view!.onResult('error', 'No fill');
      view!.onResult('error', 'No fill');
    });
    expect(failures).toEqual(['nativeadcard_1']);
  });

  it('keeps the card when a failure comes after a successful load', () => {
    const { services, failures } = renderCard(['facebookNative']);
    const [view] = services.fakeAds.viewsOf('facebookNative');
    act(() => view!.onResult('loaded', 'ok'));
    // The earlier load has set the widget's loadedOnce flag, so this error is logged but not
    // passed to the card, and the impression stays counted once.
    act(() => view!.onResult('error', 'expired'));
    expect(failures).toEqual([]);
    expect(services.flurry.events).toEqual([
      { name: 'v3-imp-native-ad', params: { name: 'facebookNative' } },
    ]);
  });

  it('stays empty for a dashboard that lists only kinds without a configured network', () => {
    const { services } = renderCard(['startioNative']);
    expect(screen.getByLabelText('Native ad card')).toBeTruthy();
    // Without a controller the card does not render the widget at all, hence neither a spinner nor
    // a network view.
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect([services.fakeAds.viewsOf('googleNative'), services.fakeAds.viewsOf('facebookNative')]).toEqual([
      [],
      [],
    ]);
  });
});
