import type { NavigationListener } from '../../navigation/navigation_listener';
import type { RewardedController } from './ad_controllers';

/** Holds the rewarded controllers; no configuration lists one, so it never shows an ad. */
export class RewardedManager implements NavigationListener {
  constructor(readonly controllers: readonly RewardedController[]) {}

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
