import type { BaseActivityModel } from '../models/base_activity_model';

/** Observes, and may take over, every move to a screen made through the navigation controller. */
export interface NavigationListener {
  /**
   * True when the listener has taken the move over and will run `continueNavigation` itself later (for
   * example once an interstitial is closed).
   */
  interceptNavigation(target: BaseActivityModel, continueNavigation: () => Promise<void>): Promise<boolean>;
  /** The move to `target` happens now. */
  onNavigated(target: BaseActivityModel): void;
}
