import { DeviceEventEmitter, NativeModules } from 'react-native';
import { type NativeCall, nativeError } from './native_module_support';

type PendingInterstitial = {
  readonly placementId: string;
  resolve(clicked: boolean): void;
  reject(error: unknown): void;
  loaded: boolean;
  showWhenLoaded: boolean;
  clicked: boolean;
};

/**
 * The Android modules of react-native-fbads. The interstitial manager behaves as its Android class does: one preload
 * at a time, whose promise settles only when the ad is dismissed (with whether it was clicked) or fails to load;
 * showing a preloaded ad shows it at once or as soon as it loads, and that call's promise is never settled. The native
 * ads manager answers through the device event emitter, as the Android module sends its app events.
 */
export class FakeFacebookAds {
  calls: NativeCall[] = [];
  /** The interstitial on screen, if any. */
  showing: string | null = null;
  private pending: PendingInterstitial | null = null;

  readonly interstitialManager = {
    preloadAd: (placementId: string) => {
      this.record('preloadAd', placementId);
      if (this.pending)
        return Promise.reject(nativeError('E_FAILED_TO_SHOW', 'Only one `preloadAd` can be called at once'));
      return new Promise<boolean>((resolve, reject) => {
        this.pending = { placementId, resolve, reject, loaded: false, showWhenLoaded: false, clicked: false };
      });
    },
    showPreloadedAd: (placementId: string) => {
      this.record('showPreloadedAd', placementId);
      const pending = this.pending;
      if (pending?.loaded) this.showing = pending.placementId;
      else if (pending) pending.showWhenLoaded = true;
      return new Promise<never>(() => undefined);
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
    this.pending = null;
  }

  /** The Audience Network SDK has loaded the preloaded interstitial. */
  interstitialLoaded(): void {
    const pending = this.current();
    pending.loaded = true;
    if (pending.showWhenLoaded) this.showing = pending.placementId;
  }

  interstitialFailed(message: string): void {
    this.current().reject(nativeError('E_FAILED_TO_LOAD', message));
    this.pending = null;
  }

  interstitialClicked(): void {
    this.current().clicked = true;
  }

  interstitialDismissed(): void {
    const pending = this.current();
    this.showing = null;
    this.pending = null;
    pending.resolve(pending.clicked);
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

  private current(): PendingInterstitial {
    if (!this.pending) throw new Error('No interstitial is being preloaded');
    return this.pending;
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
