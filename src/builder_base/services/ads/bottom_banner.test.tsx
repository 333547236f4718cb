/*
 * Renders BottomBanner with fake ad networks and drives the banner views by calling the callbacks
 * they were given. The controller comes from the BannerManager singleton, while the network views
 * and analytics come from the services context, so a test fills the first before rendering and
 * passes the second as a provider. Assertions read the styles of the labelled boxes and the logged
 * events.
 */
import { act, render, screen } from '@testing-library/react-native';
import { screenModel } from '../../../../test/fakes/ads/screen_model';
import { createTestServices, installTestServices } from '../../../../test/fakes/test_app_services';
import type { BannerAdKind } from '../../models/ad_kinds';
import type { AppServices } from '../app_services';
import { AppServicesContext } from '../app_services_context';
import { AdmobBanner, FacebookBanner } from './ad_controllers';
import { BannerManager } from './banner_manager';
import { BottomBanner } from './bottom_banner';

const admob = new AdmobBanner('ca-app-pub-3940256099942544/6300978111');
const facebook = new FacebookBanner('1234567890123456_6543210987654321');

function setUp(controllers: (AdmobBanner | FacebookBanner)[]) {
  const services = installTestServices();
  // Has to happen before rendering, since BottomBanner draws its controller once, on its first
  // render, and keeps it.
  BannerManager.instance().controllers.push(...controllers);
  return services;
}

function showBanner(services: AppServices, kinds: BannerAdKind[]) {
  render(
    <AppServicesContext.Provider value={services}>
      <BottomBanner model={screenModel({ showBannerAds: true, bannerAdKinds: kinds })} />
    </AppServicesContext.Provider>,
  );
}

describe('BottomBanner', () => {
  it('shows the AdMob banner in a 320 x 50 box and logs its impression', () => {
    const services = setUp([admob]);
    showBanner(services, ['adMobBanner']);
    const [banner] = services.fakeAds.viewsOf('googleBanner');
    expect(banner?.adUnitId).toBe(admob.adUnitId);
    // The callbacks set React state, so they run inside act to have the new opacity rendered
    // before the checks.
    act(() => {
      banner!.onLoaded('info');
      banner!.onImpression();
    });
    expect(screen.getByLabelText('AdMob banner')).toHaveStyle({ width: 320, height: 50, opacity: 1 });
    expect(services.flurry.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
  });

  it('collapses a failed AdMob banner but keeps the bordered area', () => {
    const services = setUp([admob]);
    showBanner(services, ['adMobBanner']);
    act(() => services.fakeAds.viewsOf('googleBanner')[0]!.onFailedToLoad('No fill'));
    // The failed view returns null, but the border and padding belong to the area around it and
    // remain.
    expect(screen.queryByLabelText('AdMob banner')).toBeNull();
    expect(screen.getByLabelText('Banner ad area')).toHaveStyle({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 8,
    });
  });

  it('grows the Facebook banner from 0.5 to 50 when it loads', () => {
    const services = setUp([facebook]);
    showBanner(services, ['facebookBanner']);
    expect(screen.getByLabelText('Facebook banner')).toHaveStyle({ height: 0.5 });
    // The height changes as soon as the result arrives, so the clock need not be advanced for the
    // delayed notice to the cubit.
    act(() => services.fakeAds.viewsOf('facebookBanner')[0]!.onResult('loaded', 'ok'));
    expect(screen.getByLabelText('Facebook banner')).toHaveStyle({ height: 50 });
    expect(services.flurry.events).toEqual([
      { name: 'v3-imp-banner-ad', params: { name: 'facebookBanner' } },
    ]);
  });

  it('draws with the ad networks and analytics of the services above it, not the installed ones', () => {
    const installed = setUp([admob]);
    const given = createTestServices();
    showBanner(given, ['adMobBanner']);
    act(() => given.fakeAds.viewsOf('googleBanner')[0]!.onImpression());
    expect(given.flurry.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    // The installed services supply only the manager's controller here; neither their views nor
    // their analytics are touched.
    expect([installed.fakeAds.viewsOf('googleBanner'), installed.flurry.events]).toEqual([[], []]);
  });

  it('shows the bordered empty area when the screen names only a kind that is not configured', () => {
    const services = setUp([facebook]);
    showBanner(services, ['adMobBanner']);
    expect(screen.getByLabelText('Banner ad area')).toBeTruthy();
    // Filtering by kind leaves no controller, so neither network's view is mounted.
    expect([services.fakeAds.viewsOf('googleBanner'), services.fakeAds.viewsOf('facebookBanner')]).toEqual([
      [],
      [],
    ]);
  });
});
