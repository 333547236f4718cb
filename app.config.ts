import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withStringsXml } from 'expo/config-plugins';
import definition from './apps/wavelight/app.definition.json';

/**
 * The playback service creates its notification channel from two string resources of the app; the media
 * notification's channel is named after the package so that it is this app's own in the system settings.
 */
const withPlaybackNotificationChannel: ConfigPlugin<{ id: string; name: string }> = (config, channel) =>
  withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [
        AndroidConfig.Resources.buildResourceItem({ name: 'rntp_temporary_channel_id', value: channel.id }),
        AndroidConfig.Resources.buildResourceItem({
          name: 'rntp_temporary_channel_name',
          value: channel.name,
        }),
      ],
      mod.modResults,
    );
    return mod;
  });

// Identity and version come from the app definition; native SDK settings from the environment at build time.
export default ({ config }: ConfigContext): ExpoConfig =>
  withPlaybackNotificationChannel(appConfig(config), {
    id: definition.app.packageName,
    name: 'Audio Service Demo',
  });

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: definition.app.appName,
  slug: 'wavelight',
  scheme: definition.app.packageName,
  version: definition.app.versionName,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: definition.app.packageName,
    versionCode: definition.app.versionCode,
    permissions: ['INTERNET', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'WAKE_LOCK'],
  },
  web: { bundler: 'metro', output: 'single', name: definition.app.appName },
  plugins: [
    // Google's sample AdMob app id unless the build names the app's own.
    [
      'react-native-google-mobile-ads',
      { androidAppId: process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713' },
    ],
  ],
});
