import { logger } from '../../../platform/logger/logger';
import type { AppModel } from '../../models/app_model';
import { NavigationController } from '../../navigation/navigation_controller';
import type { AppServices } from '../app_services';
import type { AdsInit } from './ad_controllers';
import { AdReporter } from './ad_reporter';
import { BannerManager } from './banner_manager';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';

export const MIN_INTERSTITIAL_INTERVAL_MS = 600_000;
/** Below this Android SDK level no ad network is started. */
const MIN_ANDROID_SDK = 20;

export type AdConfiguration = Pick<
  AppModel,
  'nativeAds' | 'bannerAds' | 'interstitialAds' | 'rewardAds' | 'adReporterModel'
>;

/**
 * Device check, consent, ad networks and the ad managers' registration, in that order. Never throws: an
 * error ends the set-up, is reported, and whatever was wired before it stays wired. The ad reporter's first
 * ping waits for `firstPingAfter` (the first screen painted), so that its request does not delay that frame.
 */
export async function setUpAds(
  app: AdConfiguration,
  services: AppServices,
  firstPingAfter?: Promise<void>,
): Promise<void> {
  try {
    // Created afresh by every set-up, so its fields start from their initial values.
    const interstitialManager = new InterstitialManager(services.clock);
    new RewardedManager([]);
    new AdReporter(interstitialManager, app.adReporterModel, {
      http: services.http,
      clock: services.clock,
      lifecycle: services.lifecycle,
      timeoutMs: services.settings.downloadTimeoutMs,
      firstPingAfter,
    });

    const sdkLevel = await services.deviceInfo.androidSdkLevel();
    if (sdkLevel !== null && sdkLevel < MIN_ANDROID_SDK) return;

    const controllers: AdsInit[] = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
    if (controllers.some((c) => c.needsGoogleInit)) await GoogleMobileAdsConsent.instance().request();
    for (const controller of controllers) {
      if (controller.needsGoogleInit && (await controller.initialize(services.ads.google, services.clock)))
        break;
    }

    if (app.nativeAds.length > 0) NativeAdManager.instance().controllers.push(...app.nativeAds);

    if (app.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...app.interstitialAds);
      NavigationController.instance().addListener(interstitialManager);
      interstitialManager.minIntervalMs = MIN_INTERSTITIAL_INTERVAL_MS;
      const environment = { networks: services.ads, clock: services.clock, flurry: services.flurry };
      for (const controller of app.interstitialAds) controller.attach(interstitialManager, environment);
    }

    if (app.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance();
      bannerManager.controllers.push(...app.bannerAds);
      NavigationController.instance().addListener(bannerManager);
      for (const controller of app.bannerAds) controller.listener = bannerManager;
    }
  } catch (error) {
    logger.debug(String(error));
    await services.crashReporter.captureException(error, {
      'Exception in ads initialization: ': String(error),
    });
  }
}
