/*
 * Checks when the consent flow puts a form on screen and how the SDK's integer status becomes a
 * name. The flow tests send a request against fake ad networks, let the callback's own promise
 * chain run out, then read what the fake recorded. The mapping tests call consentStatusFrom
 * directly.
 */
import { createFakeAdNetworks } from '../../../../test/fakes/ads/fake_ad_networks';
import { type LogLevel, resetLogSink, setLogSink } from '../../../platform/logger/logger';
import { consentStatusFrom, GdprConsent, GoogleMobileAdsConsent } from './google_mobile_ads_consent';

/**
 * request() resolves before the form work is done, because the info-update callback starts a
 * promise chain that nobody awaits. Ten microtask turns let it finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('GoogleMobileAdsConsent', () => {
  it.each([
    [0, 1],
    [1, 0],
    [2, 1],
    [3, 0],
  ])('with a form available and consent status %d shows the form %d time(s)', async (status, shown) => {
    const fake = createFakeAdNetworks({ consentFormAvailable: true, consentStatus: status });
    await new GoogleMobileAdsConsent(
      fake.networks.consent,
      fake.networks.consentString,
      new GdprConsent(),
    ).request();
    await settle();
    expect(fake.consentForms.map((f) => f.shown)).toEqual([shown]);
  });

  it('without a form asks the fallback and loads none', async () => {
    const fake = createFakeAdNetworks({ consentFormAvailable: false });
    await new GoogleMobileAdsConsent(
      fake.networks.consent,
      fake.networks.consentString,
      new GdprConsent(),
    ).request();
    await settle();
    // The whole list is compared, so the order counts: the stored string is deleted before the
    // update is requested.
    expect(fake.calls).toEqual([
      'consentString.deleteTCString',
      'consent.requestConsentInfoUpdate',
      'consent.isConsentFormAvailable',
    ]);
  });
});

describe('consentStatusFrom', () => {
  afterEach(() => resetLogSink());

  it.each([
    [0, 'unknown'],
    [1, 'notRequired'],
    [2, 'required'],
    [3, 'obtained'],
  ])('maps %d to %s', (value, status) => {
    expect(consentStatusFrom(value)).toBe(status);
  });

  it('maps any other value to unknown and says so', () => {
    const lines: string[] = [];
    setLogSink((_level: LogLevel, message) => void lines.push(message));
    // 7 lies past the four-entry table, so the lookup finds nothing.
    expect(consentStatusFrom(7)).toBe('unknown');
    expect(lines).toEqual(['Error: unknown ConsentStatus value: 7']);
  });
});
