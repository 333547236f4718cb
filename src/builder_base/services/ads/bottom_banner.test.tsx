import { act, render, screen } from '@testing-library/react-native';
import { screenModel } from '../../../../test/fakes/ads/screen_model';
import { installTestServices } from '../../../../test/fakes/test_app_services';
import { AdmobBanner, FacebookBanner } from './ad_controllers';
import { BannerManager } from './banner_manager';
import { BottomBanner } from './bottom_banner';

const admob = new AdmobBanner('ca-app-pub-3940256099942544/6300978111');
const facebook = new FacebookBanner('1234567890123456_6543210987654321');

function setUp(controllers: (AdmobBanner | FacebookBanner)[]) {
  const services = installTestServices();
  BannerManager.instance().controllers.push(...controllers);
  return services;
}

describe('BottomBanner', () => {
  it('shows the AdMob banner in a 320 x 50 box and logs its impression', () => {
    const services = setUp([admob]);
    render(<BottomBanner model={screenModel({ showBannerAds: true, bannerAdKinds: ['adMobBanner'] })} />);
    const [banner] = services.fakeAds.viewsOf('googleBanner');
    expect(banner?.adUnitId).toBe(admob.adUnitId);
    act(() => {
      banner!.onLoaded('info');
      banner!.onImpression();
    });
    expect(screen.getByLabelText('AdMob banner')).toHaveStyle({ width: 320, height: 50, opacity: 1 });
    expect(services.flurry.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
  });

  it('collapses a failed AdMob banner but keeps the bordered area', () => {
    const services = setUp([admob]);
    render(<BottomBanner model={screenModel({ showBannerAds: true, bannerAdKinds: ['adMobBanner'] })} />);
    act(() => services.fakeAds.viewsOf('googleBanner')[0]!.onFailedToLoad('No fill'));
    expect(screen.queryByLabelText('AdMob banner')).toBeNull();
    expect(screen.getByLabelText('Banner ad area')).toHaveStyle({ borderTopWidth: 0.5, borderTopColor: '#000000', paddingTop: 16, paddingBottom: 8 });
  });

  it('grows the Facebook banner from 0.5 to 50 when it loads', () => {
    const services = setUp([facebook]);
    render(<BottomBanner model={screenModel({ showBannerAds: true, bannerAdKinds: ['facebookBanner'] })} />);
    expect(screen.getByLabelText('Facebook banner')).toHaveStyle({ height: 0.5 });
    act(() => services.fakeAds.viewsOf('facebookBanner')[0]!.onResult('loaded', 'ok'));
    expect(screen.getByLabelText('Facebook banner')).toHaveStyle({ height: 50 });
    expect(services.flurry.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'facebookBanner' } }]);
  });

  it('shows the bordered empty area when the screen names only a kind that is not configured', () => {
    const services = setUp([facebook]);
    render(<BottomBanner model={screenModel({ showBannerAds: true, bannerAdKinds: ['adMobBanner'] })} />);
    expect(screen.getByLabelText('Banner ad area')).toBeTruthy();
    expect([services.fakeAds.viewsOf('googleBanner'), services.fakeAds.viewsOf('facebookBanner')]).toEqual([[], []]);
  });
});
