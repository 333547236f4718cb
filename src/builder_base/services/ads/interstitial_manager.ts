/*
 * Decides whether a move is held back for a full-screen ad, and makes the held move later.
 * interceptNavigation returns false when the caller should go on by itself; true means an ad is
 * being shown and the move now waits here. It is released by runPendingContinuation, which has to
 * be called however the ad ends, or the user stays on the old screen.
 */
import type { Clock } from '../../../platform/clock/clock';
import { logger } from '../../../platform/logger/logger';
import type { BaseActivityModel } from '../../models/base_activity_model';
import type { NavigationListener } from '../../navigation/navigation_listener';
import type { InsterstitialController, InterstitialListener } from './ad_controllers';

/** What the manager asks of the ad reporter. */
export interface InterstitialPermission {
  isNetworkAllowed(networkName: string): boolean;
  reportAdmobImpression(): void;
}

/**
 * Shows an interstitial on a move to a screen that asks for one, at most once per minimum interval, and
 * makes the move when the ad is closed.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  minIntervalMs = 0;
  pendingContinuation: (() => Promise<void>) | null = null;
  /**
   * Zero means that nothing has been shown yet, so the interval does not hold back the first ad.
   */
  lastShownAtMs = 0;
  lastShown: InsterstitialController | null = null;
  /** Completed navigations; unused in this build. */
  navigationCount = 0;
  isDisabledAds = false;
  readonly excludedRoutes: string[] = [];
  /** The ad reporter, which registers itself when it is created. */
  adReporter: InterstitialPermission | null = null;

  constructor(private readonly clock: Clock) {}

  async interceptNavigation(
    target: BaseActivityModel,
    continueNavigation: () => Promise<void>,
  ): Promise<boolean> {
    if (
      this.controllers.length === 0 ||
      target.showInterstitialAds !== true ||
      target.interstitialAdKinds.length === 0 ||
      this.isDisabledAds ||
      this.excludedRoutes.includes(target.routeName)
    ) {
      return false;
    }
    const candidates = this.controllers.filter((c) => target.interstitialAdKinds.includes(c.adKind));
    if (candidates.length === 0) return false;

    // A newer move replaces one still waiting behind an ad, so a late close cannot lead to an
    // outdated screen.
    this.pendingContinuation = null;
    const now = this.clock.now();
    // With an interval of 600,000 ms, a move 599,999 ms after the last ad gets none and one at
    // 600,000 ms may.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let previous: InsterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.isReady()) continue;
      if (!this.isAllowed(candidate)) continue;
      // A ready network other than the last one wins at once, which makes two ready networks
      // alternate. The last one is kept only as a fallback.
      if (candidate !== this.lastShown) {
        this.showNow(candidate, continueNavigation, now);
        return true;
      }
      previous = candidate;
    }
    if (previous) {
      this.showNow(previous, continueNavigation, now);
      return true;
    }
    return false;
  }

  onNavigated(_target: BaseActivityModel): void {
    this.navigationCount++;
  }

  /**
   * The field is emptied before the call, so a second close event finds null and the move is made
   * once.
   */
  runPendingContinuation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = null;
    continuation?.().catch((error: unknown) => logger.error('The move after an interstitial failed', error));
  }

  reportAdmobImpression(): void {
    this.adReporter?.reportAdmobImpression();
  }

  private isAllowed(candidate: InsterstitialController): boolean {
    return this.adReporter ? this.adReporter.isNetworkAllowed(candidate.networkName) : true;
  }

  /**
   * The state is set before show(), so a controller that reports a failure during that call
   * already finds the move to release.
   */
  private showNow(
    candidate: InsterstitialController,
    continueNavigation: () => Promise<void>,
    now: number,
  ): void {
    this.pendingContinuation = continueNavigation;
    this.lastShownAtMs = now;
    this.lastShown = candidate;
    candidate.show();
  }
}
