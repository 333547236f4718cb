import type { AdNetworks } from './ad_networks';

// A .tsx file like the Android adapter: Metro tries every platform suffix within one file extension before
// the next extension, so a plain .ts stub here would win over platform_ad_networks.native.tsx.
export function createAdNetworks(): AdNetworks {
  throw new Error('Ad networks are not available on this platform');
}
