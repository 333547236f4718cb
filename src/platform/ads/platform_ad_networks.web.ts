import type { AdNetworks } from './ad_networks';
import { testAdBehaviourFrom } from './test_ad_behaviour';
import { createTestAdNetworks } from './test_ad_network';

/** The browser has no ad SDK: the local test network serves, told by the "dev.testAds" setting. */
export function createAdNetworks(storage: Storage | undefined = globalThis.localStorage): AdNetworks {
  return createTestAdNetworks(testAdBehaviourFrom(storage?.getItem('dev.testAds') ?? null));
}
