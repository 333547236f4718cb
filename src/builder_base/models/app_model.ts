/*
 * Declares the shape of the app-wide configuration that the context hands to views: identity,
 * screens, theme, drawer, ad controllers and service settings. There is no runtime code here, so
 * nothing is validated or defaulted. The readonly marks are checked by the compiler only and are
 * shallow: they protect the fields and lists, not the inside of the objects they hold.
 */
import type { BaseActivity } from '../activities/base_activity';
import type { AppDrawer } from '../drawer/app_drawer_model';
import type { AdReporterModel } from '../services/ads/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ad_controllers';
import type { AppTheme } from './app_theme';

export type RateAppConfig = {
  readonly enabled: boolean;
  readonly secondSwitch: boolean;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly storeId: string;
  readonly iosStoreId: string;
};

export type SentryConfig = {
  /** Numeric text; also the crash reports' user id. */
  readonly projectId: string;
  readonly dsn: string;
};

/** The application-wide configuration, built once at start-up and never changed. */
export type AppModel = {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  /**
   * Order matters for route lookups: openRoute takes the first activity whose route name matches,
   * so a later duplicate cannot be reached that way.
   */
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: AppTheme;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly pushAppId: string;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
};
