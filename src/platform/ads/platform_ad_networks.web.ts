import { browserStorage, pageLocalStorage } from '../preferences/browser_storage';
import type { AdNetworks } from './ad_networks';
import { localAdBehaviourFrom } from './local_ad_behaviour';
import { createLocalAdNetworks } from './local_ad_network';

/**
 * The browser has no ad SDK: the local ad network serves, told by the "dev.testAds" setting. Blocked storage
 * (privacy settings) reads as no setting, so no ad fills.
 */
export function createAdNetworks(storage: () => Storage | undefined = pageLocalStorage): AdNetworks {
  return createLocalAdNetworks(localAdBehaviourFrom(browserStorage(storage)?.getItem('dev.testAds') ?? null));
}
