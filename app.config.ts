import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} from 'expo/config-plugins';
import definition from './apps/wavelight/app.definition.json';

// Expo compiles this file alone, so the plugins of this app live here rather than in modules of their own.

const APP_DIR = path.join(__dirname, 'apps', 'wavelight');

/**
 * String resources of the app override the player's own: the channel of the short notification that the playback
 * service shows while it starts (id and name), and the name of the media notification's channel. That channel's id
 * is fixed inside the player's notification library.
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
        AndroidConfig.Resources.buildResourceItem({ name: 'playback_channel_name', value: channel.name }),
      ],
      mod.modResults,
    );
    return mod;
  });

/** The development server and the demo content as an emulator or an `adb reverse` sees the host. */
const LOCAL_HOSTS: readonly string[] = ['10.0.2.2', '127.0.0.1', 'localhost'];
const AD_CACHE_PROXY = '127.0.0.1';

type CleartextHosts = {
  /** Hosts that the app itself may reach over plain HTTP; none in a build that plays the real addresses. */
  readonly release: readonly string[];
  /** Debug builds load their JavaScript from the development server over plain HTTP as well. */
  readonly debug: readonly string[];
};

const NETWORK_SECURITY_CONFIG = 'network_security_config';

/** Plain HTTP is refused everywhere but on the named hosts. */
function networkSecurityConfigXml(hosts: readonly string[]): string {
  const domains = [...new Set(hosts)].map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(domains.length > 0
      ? ['  <domain-config cleartextTrafficPermitted="true">', ...domains, '  </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

async function writeConfig(appDir: string, sourceSet: string, hosts: readonly string[]): Promise<void> {
  const dir = path.join(appDir, 'src', sourceSet, 'res', 'xml');
  await fsp.mkdir(dir, { recursive: true });
  await fsp.writeFile(path.join(dir, `${NETWORK_SECURITY_CONFIG}.xml`), networkSecurityConfigXml(hosts));
}

/**
 * Names the app's network security configuration in the manifest and writes it: the release one in the main
 * source set, and one for each debug source set, which the resource merger prefers in those builds. With a
 * configuration in place Android ignores `usesCleartextTraffic`, which the debug manifests still set.
 */
const withNetworkSecurityConfig: ConfigPlugin<CleartextHosts> = (config, hosts) => {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no application element');
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const appDir = path.join(mod.modRequest.platformProjectRoot, 'app');
      await writeConfig(appDir, 'main', hosts.release);
      for (const sourceSet of ['debug', 'debugOptimized']) await writeConfig(appDir, sourceSet, hosts.debug);
      return mod;
    },
  ]);
};

// Identity and version come from the app definition; native SDK settings from the environment at build time.
export default ({ config }: ConfigContext): ExpoConfig =>
  withNetworkSecurityConfig(
    withPlaybackNotificationChannel(appConfig(config), {
      id: definition.app.packageName,
      name: 'Audio Service Demo',
    }),
    cleartextHosts(),
  );

/**
 * Plain HTTP only where it is meant: the demo flavour reads the demo content server on the development machine;
 * the live flavour's addresses are all HTTPS. Debug builds also load their bundle from the development server.
 * Facebook's ad SDK, which every build links, caches its video ads through a proxy of its own on the phone's
 * loopback address and reaches it over plain HTTP, so the live flavour permits that address too.
 */
function cleartextHosts(): CleartextHosts {
  if (process.env.EXPO_PUBLIC_APP_FLAVOUR === 'live')
    return { release: [AD_CACHE_PROXY], debug: [...LOCAL_HOSTS] };
  const content = process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
  const contentHost = content?.startsWith('http://') ? [new URL(content).hostname] : [];
  const demo = [...LOCAL_HOSTS, ...contentHost];
  return { release: demo, debug: demo };
}

/**
 * Firebase needs the project's google-services.json: named by GOOGLE_SERVICES_JSON at build time, or kept beside
 * the app definition. Without one the build leaves Firebase's Gradle set-up out, and analytics reports at start
 * that Firebase cannot start.
 */
function googleServicesFile(): string | undefined {
  const named = process.env.GOOGLE_SERVICES_JSON;
  if (named) return path.resolve(named);
  const beside = path.join(APP_DIR, 'google-services.json');
  return fs.existsSync(beside) ? beside : undefined;
}

const appConfig = (config: ConfigContext['config'], firebaseFile = googleServicesFile()): ExpoConfig => ({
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
    // Android 13 and later show push notifications only with POST_NOTIFICATIONS; the media notification of
    // playback needs no such permission.
    permissions: [
      'INTERNET',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'WAKE_LOCK',
      'POST_NOTIFICATIONS',
    ],
    ...(firebaseFile ? { googleServicesFile: firebaseFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: definition.app.appName },
  plugins: [
    // Google's sample AdMob app id unless the build names the app's own.
    [
      'react-native-google-mobile-ads',
      { androidAppId: process.env.ADMOB_ANDROID_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713' },
    ],
    ...(firebaseFile ? ['@react-native-firebase/app'] : []),
    // The icon font is part of the Android app, registered under the family name the views draw with before
    // any script runs, so the first frame draws its icons; the browser build loads the same file at start.
    [
      'expo-font',
      {
        android: {
          fonts: [
            {
              fontFamily: 'FontAwesome5_Solid',
              fontDefinitions: [
                { path: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf', weight: 900 },
              ],
            },
          ],
        },
      },
    ],
  ],
});
