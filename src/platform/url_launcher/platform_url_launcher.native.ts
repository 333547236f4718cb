/*
 * Hands both launcher calls to React Native's Linking, whose rejections reach the caller.
 */
import { Linking } from 'react-native';
import type { UrlLauncher } from './url_launcher';

export function createPlatformUrlLauncher(): UrlLauncher {
  return {
    canLaunch: (url) => Linking.canOpenURL(url),
    launchExternal: (url) => Linking.openURL(url),
  };
}
