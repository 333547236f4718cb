/*
 * Reading the settings throws on a platform without a reader of its own.
 */
import type { AppSettings } from './app_settings';

export function readAppSettings(): AppSettings {
  throw new Error('App settings are not available on this platform');
}
