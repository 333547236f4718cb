export type AdPlacement = 'banner' | 'interstitial' | 'native' | 'rewarded';
export type AdNetwork = 'adMob' | 'facebook';

/**
 * Every ad kind that screens and the ad lists of an app definition can name: the placement it fills and the
 * network whose SDK serves it. A kind without a network has no SDK in this build: a screen may accept it, and
 * it then matches no ad.
 */
export const AD_KINDS = {
  adMobBanner: { placement: 'banner', network: 'adMob' },
  facebookBanner: { placement: 'banner', network: 'facebook' },
  adMobInterstitial: { placement: 'interstitial', network: 'adMob' },
  facebookInterstitial: { placement: 'interstitial', network: 'facebook' },
  adMobNative: { placement: 'native', network: 'adMob' },
  facebookNative: { placement: 'native', network: 'facebook' },
  startioNative: { placement: 'native', network: null },
  adMobRewarded: { placement: 'rewarded', network: 'adMob' },
} as const satisfies Record<string, { readonly placement: AdPlacement; readonly network: AdNetwork | null }>;

export type AdKind = keyof typeof AD_KINDS;
export type AdKindOf<P extends AdPlacement> = {
  [K in AdKind]: (typeof AD_KINDS)[K]['placement'] extends P ? K : never;
}[AdKind];

export type BannerAdKind = AdKindOf<'banner'>;
export type InterstitialAdKind = AdKindOf<'interstitial'>;
export type NativeAdKind = AdKindOf<'native'>;

/** Which native networks may fill the native-ad cards of a dashboard. */
export type NativeAdActivitySettings = { readonly kinds: readonly NativeAdKind[] };
