import type { AppModel } from '../builder_base/models/app_model';
import type { AppConfig } from './app_config';
import type * as Generated from './generated';

export type GeneratedConfiguration = Pick<
  typeof Generated,
  | 'activityList'
  | 'globalTheme'
  | 'bannerAds'
  | 'interstitialAds'
  | 'appDrawer'
  | 'nativeAds'
  | 'adReporterModel'
  | 'rewardAds'
  | 'appConfig'
>;

/**
 * Reads the configuration values (each is created on this first read) and assembles the app model. The activity
 * list creates each screen when it is first read, and the drawer, which holds a model of nearly every screen, is
 * read when it is first shown: start-up creates only what the first page draws.
 */
export function buildAppModel(config: GeneratedConfiguration): AppModel {
  const activityList = config.activityList();
  const globalTheme = config.globalTheme();
  const bannerAds = config.bannerAds();
  const interstitialAds = config.interstitialAds();
  const nativeAds = config.nativeAds();
  const adReporterModel = config.adReporterModel();
  const rewardAds = config.rewardAds();
  const values: AppConfig = config.appConfig();
  return {
    ...values,
    activityList,
    globalTheme,
    get appDrawer() {
      return config.appDrawer();
    },
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    adReporterModel,
  };
}
