import type { BannerAdKind, InterstitialAdKind, NativeAdKind } from '../../models/ad_kinds';

/** Common interface of every ad controller. */
export interface AdsInit {
  /** The controller belongs to the Google network and needs its SDK and consent. */
  readonly needsGoogleInit: boolean;
}

export abstract class BannerController implements AdsInit {
  abstract readonly adKind: BannerAdKind;
  abstract readonly needsGoogleInit: boolean;
  constructor(readonly adUnitId: string) {}
}

export abstract class InsterstitialController implements AdsInit {
  abstract readonly adKind: InterstitialAdKind;
  abstract readonly needsGoogleInit: boolean;
  constructor(readonly adUnitId: string) {}
}

export abstract class NativeAdController implements AdsInit {
  abstract readonly adKind: Exclude<NativeAdKind, 'startioNative'>;
  abstract readonly needsGoogleInit: boolean;
  constructor(readonly adUnitId: string) {}
}

export abstract class RewardedController implements AdsInit {
  abstract readonly needsGoogleInit: boolean;
  constructor(readonly adUnitId: string) {}
}

export class AdmobBanner extends BannerController {
  readonly adKind = 'adMobBanner';
  readonly needsGoogleInit = true;
}

export class FacebookBanner extends BannerController {
  readonly adKind = 'facebookBanner';
  readonly needsGoogleInit = false;
}

export class AdmobInterstitial extends InsterstitialController {
  readonly adKind = 'adMobInterstitial';
  readonly needsGoogleInit = true;
}

export class FacebookInterstitial extends InsterstitialController {
  readonly adKind = 'facebookInterstitial';
  readonly needsGoogleInit = false;
}

export class AdmobNative extends NativeAdController {
  readonly adKind = 'adMobNative';
  readonly needsGoogleInit = true;
}

export class FacebookNative extends NativeAdController {
  readonly adKind = 'facebookNative';
  readonly needsGoogleInit = false;
}
