import type { AppModel } from '../builder_base/models/app_model';

/** The plain values of the app model, generated from the app definition. */
export type AppConfig = Pick<
  AppModel,
  | 'appName'
  | 'versionName'
  | 'versionCode'
  | 'packageName'
  | 'builderVersion'
  | 'initialRoute'
  | 'flurryAndroidApiKey'
  | 'flurryIosApiKey'
  | 'rateAppConfig'
  | 'pushAppId'
  | 'sentryConfig'
  | 'environment'
  | 'projectId'
>;
