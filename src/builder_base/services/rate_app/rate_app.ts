import type { Clock } from '../../../platform/clock/clock';
import { appPreferences } from '../../../platform/preferences/app_preferences';
import type { Preferences } from '../../../platform/preferences/preferences';
import { getInt } from '../../../platform/preferences/preferences';
import type { RateAppConfig } from '../../models/app_model';
import { singleton } from '../app_services';

const FIRST_LAUNCH_KEY = 'rateApp.firstLaunchMs';
const LAUNCHES_KEY = 'rateApp.launches';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Holds the rate-app settings, given once at start-up, and decides whether the rate prompt is due. */
export class RateApp {
  static readonly instance = singleton((services) => new RateApp(services.preferences, services.clock));

  private _config: RateAppConfig | null = null;
  private store: Preferences | null = null;
  private launchCounted: Promise<void> | null = null;

  constructor(
    private readonly preferences: Preferences,
    private readonly clock: Clock,
  ) {}

  get config(): RateAppConfig | null {
    return this._config;
  }

  /** Sets the configuration of the app with this package name; it can be set only once, so a second call fails. */
  init(config: RateAppConfig, packageName: string): void {
    if (this._config) throw new Error('The rate-app configuration is already set');
    this._config = config;
    this.store = appPreferences(this.preferences, packageName);
    // Usage is counted only for an app that can prompt, so a disabled app never touches storage.
    if (this.prompts(config)) this.launchCounted = this.countLaunch(this.store);
  }

  /**
   * Whether the rate prompt should show now: never while either switch is off, else once the app has been
   * launched at least `minLaunches` times over at least `minDays` days.
   */
  async consult(): Promise<boolean> {
    const { _config: config, store } = this;
    if (!config || !store) throw new Error('The rate app is consulted before its configuration was set');
    if (!this.prompts(config)) return false;
    await this.launchCounted;
    const firstLaunch = (await getInt(store, FIRST_LAUNCH_KEY)) ?? this.clock.now();
    const launches = (await getInt(store, LAUNCHES_KEY)) ?? 0;
    return launches >= config.minLaunches && this.clock.now() - firstLaunch >= config.minDays * DAY_MS;
  }

  private prompts(config: RateAppConfig): boolean {
    return config.enabled && config.secondSwitch;
  }

  private async countLaunch(store: Preferences): Promise<void> {
    if ((await store.getString(FIRST_LAUNCH_KEY)) === null) {
      await store.setString(FIRST_LAUNCH_KEY, String(this.clock.now()));
    }
    const launches = (await getInt(store, LAUNCHES_KEY)) ?? 0;
    await store.setString(LAUNCHES_KEY, String(launches + 1));
  }
}
