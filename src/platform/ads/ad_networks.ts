import type { ComponentType } from 'react';

/** A mediation adapter as the Google SDK reports it after initialisation. */
export type AdapterStatus = { readonly name: string; readonly description: string };

/** The Google banner view: the ad unit at 320 x 50, loaded once when the view is created. */
export type GoogleBannerViewProps = {
  readonly adUnitId: string;
  readonly onLoaded: (responseInfo: string) => void;
  readonly onFailedToLoad: (error: string) => void;
  readonly onImpression: () => void;
};

/** One text style of a native ad layout, keyed by style name in the custom options. */
export type NativeAdTextStyle = {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
};
export type NativeAdCustomOptions = Readonly<Record<string, NativeAdTextStyle>>;

export type GoogleNativeAdViewProps = {
  readonly adUnitId: string;
  /** The layout registered by the host application. */
  readonly factoryId: string;
  readonly customOptions: NativeAdCustomOptions;
  readonly onLoaded: () => void;
  readonly onFailedToLoad: (error: string) => void;
};

export type GoogleFullScreenCallbacks = {
  readonly onShowed: () => void;
  readonly onImpression: () => void;
  readonly onDismissed: () => void;
  readonly onFailedToShow: (error: string) => void;
};

/** A loaded Google interstitial; it shows at most once. */
export interface GoogleInterstitialAd {
  readonly responseInfo: string;
  setFullScreenCallbacks(callbacks: GoogleFullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}

export type GoogleInterstitialLoadCallbacks = {
  readonly onLoaded: (ad: GoogleInterstitialAd) => void;
  readonly onFailedToLoad: (error: string) => void;
};

export interface GoogleMobileAds {
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Requests an interstitial with a default request. */
  loadInterstitial(adUnitId: string, callbacks: GoogleInterstitialLoadCallbacks): void;
  readonly BannerView: ComponentType<GoogleBannerViewProps>;
  readonly NativeAdView: ComponentType<GoogleNativeAdViewProps>;
}

export interface ConsentForm {
  show(onDismissed: () => void): void;
}

/** Google's user-messaging platform; the statuses are its integers (0 unknown, 1 not required, 2 required, 3 obtained). */
export interface GoogleConsent {
  /** Default request parameters: no debug geography, no test devices. */
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: string) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: string) => void): void;
  getConsentStatus(): Promise<number>;
}

/** The "ump_outdate" channel: removes a stored consent string the consent SDK would otherwise reuse. */
export interface ConsentStringChannel {
  deleteTCString(): Promise<boolean | null>;
}

export type FacebookBannerResult = 'error' | 'loaded' | 'clicked' | 'loggingImpression';
export type FacebookBannerViewProps = {
  readonly placementId: string;
  readonly onResult: (result: FacebookBannerResult, value: string) => void;
};

export type FacebookNativeAdViewProps = {
  readonly placementId: string;
  readonly height: number;
  readonly backgroundColor: string;
  readonly titleColor: string;
  readonly descriptionColor: string;
  readonly buttonColor: string;
  readonly buttonTitleColor: string;
  readonly buttonBorderColor: string;
  readonly onResult: (result: 'error' | 'loaded', value: string) => void;
};

export type FacebookInterstitialEvent =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'loggingImpression';
export type FacebookInterstitialListener = (event: FacebookInterstitialEvent, args: string) => void;

export interface FacebookAudienceNetwork {
  /** Starts loading; the answer says whether the request was accepted, the outcome comes as events. */
  loadInterstitial(placementId: string, listener: FacebookInterstitialListener): Promise<boolean>;
  showInterstitial(placementId: string, delayMs: number): Promise<boolean>;
  readonly BannerView: ComponentType<FacebookBannerViewProps>;
  readonly NativeAdView: ComponentType<FacebookNativeAdViewProps>;
}

/** The system bars around a full-screen ad. */
export interface SystemUi {
  immersiveSticky(): void;
  /** Manual mode with the top and bottom overlays shown. */
  restoreOverlays(): void;
}

/** Everything the ad code asks of the ad networks on this target. */
export type AdNetworks = {
  readonly google: GoogleMobileAds;
  readonly consent: GoogleConsent;
  readonly consentString: ConsentStringChannel;
  readonly facebook: FacebookAudienceNetwork;
  readonly systemUi: SystemUi;
  /** Drawn once above the navigator: where a network that has no screen of its own shows full-screen ads. */
  readonly OverlayHost: ComponentType;
};
