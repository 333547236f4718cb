import type { FlurrySdk } from '../../../platform/analytics/analytics_sdks';
import type { AdNetworks } from '../../../platform/ads/ad_networks';
import type { Clock } from '../../../platform/clock/clock';

/** What the ad controllers use of the platform once set-up has attached them. */
export type AdEnvironment = {
  readonly networks: AdNetworks;
  readonly clock: Clock;
  readonly flurry: FlurrySdk;
};
