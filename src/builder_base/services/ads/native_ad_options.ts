import type { NativeAdCustomOptions } from '../../../platform/ads/ad_networks';
import type { AppTheme } from '../../models/app_theme';

/** The layout registered by the host application for AdMob native ads. */
export const NATIVE_AD_FACTORY_ID = 'tessaroNativeAd';

/** The text styles handed to the native layout, in the theme's colours. */
export function nativeAdCustomOptions(theme: AppTheme): NativeAdCustomOptions {
  const text = (fontSize: number) => ({ fontSize, color: theme.onSurface });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: { fontSize: 13, color: theme.onSecondary, backgroundColor: theme.secondary },
  };
}

export const FACEBOOK_NATIVE_HEIGHT = 250;
