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

/** Reads the configuration values (each is created on this first read) and assembles the app model. */
export function buildAppModel(config: GeneratedConfiguration): AppModel {
  const activityList = config.activityList();
  const globalTheme = config.globalTheme();
  const bannerAds = config.bannerAds();
  const interstitialAds = config.interstitialAds();
  const appDrawer = config.appDrawer();
  const nativeAds = config.nativeAds();
  const adReporterModel = config.adReporterModel();
  const rewardAds = config.rewardAds();
  const values: AppConfig = config.appConfig();
  return {
    ...values,
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    adReporterModel,
  };
}
