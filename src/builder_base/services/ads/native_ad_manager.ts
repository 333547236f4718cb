import type { NativeAdActivitySettings } from '../../models/ad_kinds';
import { singleton } from '../app_services';
import type { NativeAdController } from './ad_controllers';
import { uniformChoice } from './uniform_choice';

/** The configured native-ad networks; each card draws one of those its dashboard allows. */
export class NativeAdManager {
  static readonly instance = singleton(() => new NativeAdManager(Math.random));

  readonly controllers: NativeAdController[] = [];

  constructor(private readonly random: () => number) {}

  /** Kinds without a configured controller ("startioNative") match nothing. */
  adFor(settings: NativeAdActivitySettings | null): NativeAdController | null {
    if (!settings || this.controllers.length === 0) return null;
    return uniformChoice(
      this.controllers.filter((c) => (settings.kinds as readonly string[]).includes(c.adKind)),
      this.random,
    );
  }
}
