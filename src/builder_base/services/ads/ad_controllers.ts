import type {
  GoogleFullScreenCallbacks,
  GoogleInterstitialAd,
  GoogleMobileAds,
} from '../../../platform/ads/ad_networks';
import type { Clock } from '../../../platform/clock/clock';
import { logger } from '../../../platform/logger/logger';
import type { BannerAdKind, InterstitialAdKind, NativeAdKind } from '../../models/ad_kinds';
import type { NavigationListener } from '../../navigation/navigation_listener';
import type { AdEnvironment } from './ad_environment';
import { initializeGoogleMobileAds } from './google_initializer';

/** Common interface of every ad controller. */
export interface AdsInit {
  /** The controller belongs to the Google network and needs its SDK and consent. */
  readonly needsGoogleInit: boolean;
  /** True when the network's SDK is now initialised, so no other controller need be asked. */
  initialize(google: GoogleMobileAds, clock: Clock): Promise<boolean>;
}

const googleInit = (google: GoogleMobileAds, clock: Clock) => initializeGoogleMobileAds(google, clock);
// The Facebook SDK starts with its first request.
const noInit = async () => false;

/** Failed loads are retried no sooner than this, and only when asked. */
export const LOAD_RETRY_WINDOW_MS = 30_000;

/** What an interstitial controller reports back to the manager that attached it. */
export interface InterstitialListener {
  /** Runs and forgets the move the shown interstitial interrupted. */
  runPendingContinuation(): void;
  reportAdmobImpression(): void;
}

export abstract class BannerController implements AdsInit {
  abstract readonly adKind: BannerAdKind;
  abstract readonly needsGoogleInit: boolean;
  abstract initialize(google: GoogleMobileAds, clock: Clock): Promise<boolean>;
  /** The banner manager, given by set-up. */
  listener: NavigationListener | null = null;
  constructor(readonly adUnitId: string) {}
}

export abstract class NativeAdController implements AdsInit {
  abstract readonly adKind: Exclude<NativeAdKind, 'startioNative'>;
  abstract readonly needsGoogleInit: boolean;
  abstract initialize(google: GoogleMobileAds, clock: Clock): Promise<boolean>;
  constructor(readonly adUnitId: string) {}
}

export abstract class RewardedController implements AdsInit {
  abstract readonly needsGoogleInit: boolean;
  abstract initialize(google: GoogleMobileAds, clock: Clock): Promise<boolean>;
  constructor(readonly adUnitId: string) {}
}

/** Idle, loading, loaded or showing; reloads after a show, retries a failed load only after the retry window. */
export abstract class InsterstitialController implements AdsInit {
  abstract readonly adKind: InterstitialAdKind;
  abstract readonly needsGoogleInit: boolean;
  /** The network's name at the reporting server. */
  abstract readonly networkName: 'admob' | 'facebook';
  abstract initialize(google: GoogleMobileAds, clock: Clock): Promise<boolean>;

  listener: InterstitialListener | null = null;
  loaded = false;
  loading = false;
  lastLoadFailureAtMs = 0;
  private environment: AdEnvironment | null = null;

  constructor(readonly adUnitId: string) {}

  attach(listener: InterstitialListener, environment: AdEnvironment): void {
    this.listener = listener;
    this.environment = environment;
  }

  protected get env(): AdEnvironment {
    if (!this.environment) throw new Error(`${this.adKind} is used before set-up attached it`);
    return this.environment;
  }

  /** Starts a load when idle; answers whether an ad is ready to show. */
  isReady(): boolean {
    if (!this.loaded && !this.loading) this.load();
    return this.loaded;
  }

  protected inRetryWindow(): boolean {
    return this.env.clock.now() < this.lastLoadFailureAtMs + LOAD_RETRY_WINDOW_MS;
  }

  abstract load(): void;
  abstract show(): void;
}

export class AdmobBanner extends BannerController {
  readonly adKind = 'adMobBanner';
  readonly needsGoogleInit = true;
  readonly initialize = googleInit;
}

export class FacebookBanner extends BannerController {
  readonly adKind = 'facebookBanner';
  readonly needsGoogleInit = false;
  readonly initialize = noInit;
}

export class AdmobNative extends NativeAdController {
  readonly adKind = 'adMobNative';
  readonly needsGoogleInit = true;
  readonly initialize = googleInit;
}

export class FacebookNative extends NativeAdController {
  readonly adKind = 'facebookNative';
  readonly needsGoogleInit = false;
  readonly initialize = noInit;
}

export class AdmobInterstitial extends InsterstitialController {
  readonly adKind = 'adMobInterstitial';
  readonly needsGoogleInit = true;
  readonly networkName = 'admob';
  readonly initialize = googleInit;
  ad: GoogleInterstitialAd | null = null;

  /** Set-up starts the first load at once; later loads follow a dismissal or an `isReady` question. */
  override attach(listener: InterstitialListener, environment: AdEnvironment): void {
    super.attach(listener, environment);
    this.load();
  }

  load(): void {
    if (this.inRetryWindow()) return;
    this.loading = true;
    this.loaded = false;
    this.env.networks.google.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks(this.fullScreenCallbacks(ad));
      },
      onFailedToLoad: (error) => {
        logger.debug('Admob interstitial failed to load:', error);
        this.lastLoadFailureAtMs = this.env.clock.now();
        this.loaded = false;
        this.loading = false;
      },
    });
  }

  show(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  private fullScreenCallbacks(ad: GoogleInterstitialAd): GoogleFullScreenCallbacks {
    return {
      onShowed: () => this.env.networks.systemUi.immersiveSticky(),
      onImpression: () => {
        this.env.flurry.logEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
        this.listener?.reportAdmobImpression();
        logger.debug(`Admob interstitial imp ${this.adKind} loaded: ${ad.responseInfo}`);
      },
      onDismissed: () => {
        this.listener?.runPendingContinuation();
        this.release(ad);
      },
      onFailedToShow: (error) => {
        logger.debug('Admob interstitial failed to show:', error);
        this.release(ad);
        // No ad is on screen, so nothing would ever dismiss it: the interrupted move goes on now.
        this.listener?.runPendingContinuation();
      },
    };
  }

  /** A repeated callback of an ad already released changes nothing. */
  private release(ad: GoogleInterstitialAd): void {
    if (this.ad !== ad) return;
    ad.dispose();
    this.ad = null;
    this.load();
    this.env.networks.systemUi.restoreOverlays();
  }
}

export class FacebookInterstitial extends InsterstitialController {
  readonly adKind = 'facebookInterstitial';
  readonly needsGoogleInit = false;
  readonly networkName = 'facebook';
  readonly initialize = noInit;

  load(): void {
    if (this.inRetryWindow()) return;
    this.loading = true;
    this.loaded = false;
    this.env.networks.facebook
      .loadInterstitial(this.adUnitId, (event, args) => this.onEvent(event, args))
      .catch((error: unknown) => this.onEvent('error', String(error)));
  }

  show(): void {
    if (!this.loaded) return;
    this.loaded = false;
    this.env.networks.facebook.showInterstitial(this.adUnitId, 0).catch((error: unknown) => {
      logger.debug('Facebook interstitial failed to show:', String(error));
      // Nothing is on screen to dismiss: the interrupted move goes on now.
      this.listener?.runPendingContinuation();
    });
  }

  private onEvent(event: string, args: string): void {
    logger.debug(`Facebook Interstitial Ad: ${event} -->  ${args}`);
    this.loading = false;
    switch (event) {
      case 'dismissed':
        this.listener?.runPendingContinuation();
        this.load();
        break;
      case 'error':
        this.lastLoadFailureAtMs = this.env.clock.now();
        break;
      case 'loaded':
        this.loaded = true;
        break;
    }
  }
}
