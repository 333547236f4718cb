/*
 * Throws on creation, so callers never hold a launcher here.
 */
import type { UrlLauncher } from './url_launcher';

export function createPlatformUrlLauncher(): UrlLauncher {
  throw new Error('The URL launcher is not available on this platform');
}
