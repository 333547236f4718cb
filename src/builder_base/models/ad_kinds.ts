export const BANNER_AD_KINDS = ['adMobBanner', 'facebookBanner'] as const;
export const INTERSTITIAL_AD_KINDS = ['adMobInterstitial', 'facebookInterstitial'] as const;
export const NATIVE_AD_KINDS = ['adMobNative', 'facebookNative', 'startioNative'] as const;

export type BannerAdKind = (typeof BANNER_AD_KINDS)[number];
export type InterstitialAdKind = (typeof INTERSTITIAL_AD_KINDS)[number];
export type NativeAdKind = (typeof NATIVE_AD_KINDS)[number];

/** Which native networks may fill the native-ad cards of a dashboard. */
export type NativeAdActivitySettings = { readonly kinds: readonly NativeAdKind[] };
