import { DeviceEventEmitter, NativeModules } from 'react-native';
import { type NativeCall, nativeError } from './native_module_support';

type Settle<T> = { resolve(value: T): void; reject(error: unknown): void };

type Interstitial = {
  readonly placementId: string;
  loaded: boolean;
  clicked: boolean;
  /** The pending preload, settled once the ad has loaded. */
  load: Settle<boolean> | null;
  /** The pending show, settled with the click once the ad is dismissed. */
  show: Settle<boolean> | null;
};

/**
 * The Android modules of react-native-fbads as this app patches them. The interstitial manager holds one ad at a
 * time: a preload settles once the ad has loaded (or rejects when it cannot), and showing the preloaded ad shows it
 * at once or as soon as it loads, settling with whether it was clicked once it is dismissed. The native ads manager
 * answers through the device event emitter, as the Android module sends its app events.
 */
export class FakeFacebookAds {
  calls: NativeCall[] = [];
  /** The interstitial on screen, if any. */
  showing: string | null = null;
  private interstitial: Interstitial | null = null;

  readonly interstitialManager = {
    preloadAd: (placementId: string) => {
      this.record('preloadAd', placementId);
      if (this.interstitial?.load || this.interstitial?.show)
        return Promise.reject(nativeError('E_FAILED_TO_SHOW', 'Only one `preloadAd` can be called at once'));
      return new Promise<boolean>((resolve, reject) => {
        this.interstitial = {
          placementId,
          loaded: false,
          clicked: false,
          load: { resolve, reject },
          show: null,
        };
      });
    },
    showPreloadedAd: (placementId: string) => {
      this.record('showPreloadedAd', placementId);
      const ad = this.interstitial;
      if (ad?.show)
        return Promise.reject(nativeError('E_FAILED_TO_SHOW', 'The interstitial is already being shown'));
      if (!ad) return Promise.reject(nativeError('E_FAILED_TO_SHOW', 'No interstitial was preloaded'));
      return new Promise<boolean>((resolve, reject) => {
        ad.show = { resolve, reject };
        if (ad.loaded) this.showing = ad.placementId;
      });
    },
  };

  readonly nativeAdManager = {
    init: (placementId: string, adsToRequest: number) => this.record('init', placementId, adsToRequest),
    registerViewsForInteraction: async (...tags: unknown[]) =>
      this.record('registerViewsForInteraction', ...tags),
  };

  restart(): void {
    this.calls = [];
    this.showing = null;
    this.interstitial = null;
  }

  /** The Audience Network SDK has loaded the preloaded interstitial. */
  interstitialLoaded(): void {
    const ad = this.current();
    ad.loaded = true;
    ad.load?.resolve(true);
    ad.load = null;
    if (ad.show) this.showing = ad.placementId;
  }

  interstitialFailed(message: string): void {
    const ad = this.current();
    ad.load?.reject(nativeError('E_FAILED_TO_LOAD', message));
    ad.show?.reject(nativeError('E_FAILED_TO_LOAD', message));
    this.interstitial = null;
  }

  interstitialClicked(): void {
    this.current().clicked = true;
  }

  interstitialDismissed(): void {
    const ad = this.current();
    this.showing = null;
    this.interstitial = null;
    ad.show?.resolve(ad.clicked);
  }

  /** The state of every native ads manager, as the module sends it after one of them loads. */
  nativeAdsLoaded(placementIds: readonly string[]): void {
    DeviceEventEmitter.emit(
      'CTKNativeAdsManagersChanged',
      Object.fromEntries(placementIds.map((id) => [id, true])),
    );
  }

  nativeAdsFailed(code: number, message: string): void {
    DeviceEventEmitter.emit('onAdError', `${code}: ${message}`);
  }

  private current(): Interstitial {
    if (!this.interstitial) throw new Error('No interstitial was preloaded');
    return this.interstitial;
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
}

/** The library reads its modules when first evaluated: a test imports this file before the ad adapter. */
export const facebookAds = new FakeFacebookAds();
Object.assign(NativeModules, {
  CTKInterstitialAdManager: facebookAds.interstitialManager,
  CTKNativeAdManager: facebookAds.nativeAdManager,
});
