import { readAppSettings } from '../platform/settings/platform_settings';

/** The two addresses of a playlist, feed or page: on the demo content server, and the real one. */
export type ContentAddress = { readonly demo: string; readonly live: string };

/** The address this build uses: the live one in the live flavour, else the path on the demo server. */
export function contentAddress(address: ContentAddress): string {
  const settings = readAppSettings();
  if (settings.flavour === 'live') return address.live;
  return settings.contentBaseUrl.replace(/\/+$/, '') + address.demo;
}

/** A key that only the live flavour uses: the demo flavour talks to nothing outside the machine. */
export function liveOnly(value: string): string {
  return readAppSettings().flavour === 'live' ? value : '';
}
