import type { BaseActivityModel } from '../../models/base_activity_model';
import type { NavigationListener } from '../../navigation/navigation_listener';
import { singleton } from '../app_services';
import type { BannerController } from './ad_controllers';
import { uniformChoice } from './uniform_choice';

/** Picks the banner network of each bottom banner among the kinds its screen allows. */
export class BannerManager implements NavigationListener {
  static readonly instance = singleton(() => new BannerManager(Math.random));

  readonly controllers: BannerController[] = [];

  constructor(private readonly random: () => number) {}

  /** No fallback: when the chosen network fails, the banner area stays empty. */
  bannerFor(model: BaseActivityModel): BannerController | null {
    if (this.controllers.length === 0 || model.showBannerAds !== true) return null;
    return uniformChoice(
      this.controllers.filter((c) => model.bannerAdKinds.includes(c.adKind)),
      this.random,
    );
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
