/*
 * Throws on call, so this variant never returns device information.
 */
import type { DeviceInfo } from './device_info';

export function createDeviceInfo(): DeviceInfo {
  throw new Error('Device information is not available on this platform');
}
