import type { ConsentStringChannel, GoogleConsent } from '../../../platform/ads/ad_networks';
import { logger } from '../../../platform/logger/logger';
import { singleton } from '../app_services';

export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

const STATUSES: readonly ConsentStatus[] = ['unknown', 'notRequired', 'required', 'obtained'];

/** The consent SDK's integer status. */
export function consentStatusFrom(value: number): ConsentStatus {
  const status = Number.isInteger(value) ? STATUSES[value] : undefined;
  if (status) return status;
  logger.debug('Error: unknown ConsentStatus value: ' + String(value));
  return 'unknown';
}

/** The fallback when Google has no consent form to offer; this build asks for nothing more. */
export class GdprConsent {
  static readonly instance = singleton(() => new GdprConsent());

  async request(): Promise<boolean> {
    return false;
  }
}

/**
 * Google's consent flow, run once before the Google SDK starts. The app stores nothing itself: the consent
 * SDK keeps the user's choice and the ad SDKs read it.
 */
export class GoogleMobileAdsConsent {
  static readonly instance = singleton(
    (s) => new GoogleMobileAdsConsent(s.ads.consent, s.ads.consentString, GdprConsent.instance()),
  );

  constructor(
    private readonly consent: GoogleConsent,
    private readonly consentString: ConsentStringChannel,
    private readonly gdpr: GdprConsent,
  ) {}

  /** Completes once the consent information request is sent; the form, if any, follows later. */
  async request(): Promise<void> {
    try {
      await this.consentString.deleteTCString();
    } catch (error) {
      // A stale consent string is the SDK's to handle: consent still goes ahead.
      logger.debug('deleteTCString failed:', String(error));
    }
    this.consent.requestConsentInfoUpdate(
      () => {
        this.onInfoUpdated().catch((error: unknown) => logger.debug('Consent form failed:', String(error)));
      },
      () => undefined,
    );
  }

  private async onInfoUpdated(): Promise<void> {
    if (!(await this.consent.isConsentFormAvailable())) {
      await this.gdpr.request();
      return;
    }
    this.consent.loadConsentForm(
      (form) => {
        this.consent.getConsentStatus().then(
          (value) => {
            const status = consentStatusFrom(value);
            if (status !== 'obtained' && status !== 'notRequired') form.show(() => undefined);
          },
          (error: unknown) => logger.debug('Consent status failed:', String(error)),
        );
      },
      () => undefined,
    );
  }
}
