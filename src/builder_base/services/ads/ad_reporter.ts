import { BehaviorSubject } from 'rxjs';
import type { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import type { Clock, TimerHandle } from '../../../platform/clock/clock';
import type { HttpClient } from '../../../platform/http/http_client';
import { logger } from '../../../platform/logger/logger';
import { decodeBody } from '../../../content_source/decode_body';
import type { AdReporterModel } from './ad_reporter_model';
import type { InterstitialManager, InterstitialPermission } from './interstitial_manager';
import { signReport } from './report_signature';

export const PING_INTERVAL_MS = 30 * 60 * 1000;

export type AdReporterDependencies = {
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  /** Bound on each request to the reporting server. */
  readonly timeoutMs: number;
  /** Uniform in [0, 1); the splash delay is drawn from it. */
  readonly random?: () => number;
  /** The first ping waits for this (the first screen painted); without it, it goes at once. */
  readonly firstPingAfter?: Promise<void>;
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '10.0.2.2']);

/**
 * Where the reporter's paths go. The server is reached over https on the configured host whatever the
 * configured scheme; only the local demo server (a loopback or emulator-host address) keeps its own
 * scheme and base path, since it serves plain http under a path of the content server.
 */
export function reportingBase(serverUrl: string): string {
  const url = new URL(serverUrl);
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))
    return `http://${url.host}${url.pathname.replace(/\/+$/, '')}`;
  return `https://${url.host}`;
}

function query(entries: readonly (readonly [string, string])[]): string {
  return entries.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/**
 * The line to the builder platform's reporting server: pings at start, on each return to the foreground
 * and every 30 minutes, taking the remote ad settings from the answers; signed AdMob impression reports.
 */
export class AdReporter implements InterstitialPermission {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  launchFlag = true;
  foregroundFlag = false;
  readonly splashDelay = new BehaviorSubject<number>(0);
  pingTimer: TimerHandle | null = null;
  isEnabled = true;
  readonly networkPermissions = new Map<string, boolean>();
  /** The ping under way or last finished; callers that must see its effect wait for it. */
  latestPing: Promise<void> = Promise.resolve();
  private readonly random: () => number;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
    private readonly deps: AdReporterDependencies,
  ) {
    this.random = deps.random ?? Math.random;
    interstitialManager.adReporter = this;
    deps.lifecycle.listen((state) => {
      if (!this.model.enabled) return;
      if (state === 'paused') {
        this.foregroundFlag = true;
        if (this.pingTimer) deps.clock.clearTimeout(this.pingTimer);
        this.pingTimer = null;
      } else {
        this.ping();
      }
    });
    if (!model.enabled) return;
    const { firstPingAfter } = deps;
    if (!firstPingAfter) {
      this.ping();
      return;
    }
    // A return to the foreground before then has sent the launch ping already.
    const launchPing = () => (this.launchFlag ? this.ping() : undefined);
    this.latestPing = firstPingAfter.then(launchPing, launchPing);
  }

  isNetworkAllowed(networkName: string): boolean {
    if (!this.model.enabled) return true;
    if (!this.isEnabled) return false;
    return this.networkPermissions.get(networkName) ?? true;
  }

  ping(): Promise<void> {
    this.latestPing = this.sendPing().finally(() => {
      this.pingTimer = this.deps.clock.setTimeout(() => this.ping(), PING_INTERVAL_MS);
    });
    return this.latestPing;
  }

  private async sendPing(): Promise<void> {
    try {
      const launch = this.launchFlag;
      this.launchFlag = false;
      const foreground = this.foregroundFlag;
      this.foregroundFlag = false;
      const url = `${reportingBase(this.model.serverUrl)}${this.pingPath}?${query([
        ['_v', '3'],
        ['a', this.model.appKey],
        ['l', launch ? '1' : '0'],
        ['f', foreground ? '1' : '0'],
        ['_cb', String(this.deps.clock.now())],
      ])}`;
      logger.debug('Ping url -> ' + url);
      const response = await this.deps.http.get(url, { timeoutMs: this.deps.timeoutMs });
      if (response.status < 200 || response.status > 299) throw new Error(`Ping answered ${response.status}`);
      const answer: unknown = JSON.parse(decodeBody(response.body, response.headers['content-type']));
      logger.debug(JSON.stringify(answer));
      this.applySettings(answer);
    } catch (error) {
      logger.debug('Ping failed:', String(error));
    }
  }

  private applySettings(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
      throw new Error('Ping answer is not an object');
    const fields = answer as Record<string, unknown>;
    const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = fields;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw new Error('"isEnabled" is not a bool');
      this.isEnabled = isEnabled;
    }
    if (interstitialDelay != null) {
      if (!Number.isInteger(interstitialDelay)) throw new Error('"interstitialDelay" is not an integer');
      this.interstitialManager.minIntervalMs = interstitialDelay as number;
    }
    if (splashDelayMin != null && splashDelayMax != null) {
      if (!Number.isInteger(splashDelayMin) || !Number.isInteger(splashDelayMax))
        throw new Error('The splash delays are not integers');
      const low = splashDelayMin as number;
      const high = splashDelayMax as number;
      this.splashDelay.next(low + Math.floor(this.random() * (high - low + 1)));
    }
  }

  /** Reports an AdMob interstitial impression, signed with the configured key. */
  reportAdmobImpression(): Promise<void> {
    if (!this.model.enabled) return Promise.resolve();
    return this.sendReport().catch((error: unknown) => logger.debug('Report failed:', String(error)));
  }

  private async sendReport(): Promise<void> {
    const t = String(this.deps.clock.now());
    const message = `${this.model.appKey}:${t}:admob:i`;
    const signature = await signReport(message, this.model.signingKey);
    // The signature is already URI-component encoded, so it goes in as it is.
    const url = `${reportingBase(this.model.serverUrl)}${this.eventPath}?${query([
      ['_v', '3'],
      ['a', this.model.appKey],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
    ])}&_s=${signature}`;
    logger.debug('Report url -> ' + url);
    await this.deps.http.get(url, { timeoutMs: this.deps.timeoutMs });
  }
}
