import type { ConfigContext, ExpoConfig } from 'expo/config';
import definition from './apps/wavelight/app.definition.json';

// Identity and version come from the app definition; native SDK settings from the environment at build time.
export default ({ config }: ConfigContext): ExpoConfig => ({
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
    ['react-native-google-mobile-ads', { androidAppId: process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713' }],
  ],
});
