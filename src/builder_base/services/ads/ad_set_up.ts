import type { AppModel } from '../../models/app_model';

/** Device check, consent, ad networks and the ad managers' registration; reports its own errors. */
export async function setUpAds(_app: AppModel): Promise<void> {
  // No ad network is wired yet: start-up awaits this step all the same, so the first screen waits for it.
}
