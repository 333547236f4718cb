import type { GoogleMobileAds } from '../../../platform/ads/ad_networks';
import type { Clock } from '../../../platform/clock/clock';
import { logger } from '../../../platform/logger/logger';

const GOOGLE_INIT_TIMEOUT_MS = 3000;

/**
 * Initialises the Google SDK, waiting at most 3 s. Always answers true: once asked, the SDK counts as
 * initialised, so no other controller asks again.
 */
export async function initializeGoogleMobileAds(google: GoogleMobileAds, clock: Clock): Promise<boolean> {
  let timer: ReturnType<Clock['setTimeout']> | null = null;
  const timeout = new Promise<null>((resolve) => {
    timer = clock.setTimeout(() => resolve(null), GOOGLE_INIT_TIMEOUT_MS);
  });
  try {
    const adapters = await Promise.race([google.initialize(), timeout]);
    if (adapters === null) {
      logger.debug(':::Admob initialize timeout:::');
    } else {
      logger.debug(':::Admob adapters:::');
      for (const adapter of adapters) logger.debug(`${adapter.name}::${adapter.description}`);
    }
  } catch {
    logger.debug(':::Admob initialize timeout:::');
  } finally {
    if (timer) clock.clearTimeout(timer);
  }
  return true;
}
