import type { AdNetworks } from './ad_networks';
import { localAdBehaviourFrom } from './local_ad_behaviour';
import { createLocalAdNetworks } from './local_ad_network';

/** The browser has no ad SDK: the local ad network serves, told by the "dev.testAds" setting. */
export function createAdNetworks(storage: Storage | undefined = globalThis.localStorage): AdNetworks {
  return createLocalAdNetworks(localAdBehaviourFrom(storage?.getItem('dev.testAds') ?? null));
}
