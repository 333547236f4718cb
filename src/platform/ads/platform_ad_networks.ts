/*
 * Stub whose createAdNetworks throws at once instead of returning networks.
 */
import type { AdNetworks } from './ad_networks';

export function createAdNetworks(): AdNetworks {
  throw new Error('Ad networks are not available on this platform');
}
