/*
 * Checks when the rate prompt becomes due, driving RateApp through fake services whose clock is
 * moved by hand. The order under test is one init per process, which counts a launch when both
 * switches are on, followed by consult, which weighs the stored launches and first day against the
 * thresholds. Since init works only once per instance, a further launch is played by installing
 * new services over the same storage and clock.
 */
import { installTestServices } from '../../../../test/fakes/test_app_services';
import { appConfig } from '../../../builder/generated/app_config';
import { installAppServices } from '../app_services';
import type { RateAppConfig } from '../../models/app_model';
import { RateApp } from './rate_app';

const { rateAppConfig: configured, packageName } = appConfig();
/**
 * Both switches on with small thresholds, so that a few simulated launches and days are enough to
 * cross them.
 */
const enabled: RateAppConfig = {
  ...configured,
  enabled: true,
  secondSwitch: true,
  minDays: 2,
  minLaunches: 3,
};

describe('RateApp', () => {
  it('takes its configuration once; a second set fails and keeps the first', () => {
    installTestServices();
    RateApp.instance().init(configured, packageName);
    expect(() => RateApp.instance().init(enabled, packageName)).toThrow('already set');
    expect(RateApp.instance().config).toBe(configured);
  });

  it('cannot be consulted before it is configured', async () => {
    installTestServices();
    await expect(RateApp.instance().consult()).rejects.toThrow('before its configuration');
  });

  it('with the switches of this build never prompts and stores nothing, however long the app is used', async () => {
    // Pins the generated settings this test relies on. With both thresholds at 0, zero launches
    // over zero days would already satisfy them, so only the switches can keep the answer false.
    expect(configured).toMatchObject({
      enabled: false,
      secondSwitch: false,
      minDays: 0,
      minLaunches: 0,
      iosStoreId: '',
    });
    const services = installTestServices();
    RateApp.instance().init(configured, packageName);
    for (let day = 0; day < 30; day++) {
      await expect(RateApp.instance().consult()).resolves.toBe(false);
      services.clock.advance(24 * 60 * 60 * 1000);
    }
    expect(services.preferences.values.size).toBe(0);
  });

  it.each([
    ['first switch off', { enabled: false }],
    ['second switch off', { secondSwitch: false }],
  ])('with the %s never prompts, even past both thresholds', async (_name, change) => {
    const services = installTestServices();
    const config = { ...enabled, ...change };
    // Five launches a day apart would pass 3 launches over 2 days, so the false below has to come
    // from the switch.
    for (let launch = 0; launch < 5; launch++) {
      installTestServicesKeeping(services);
      RateApp.instance().init(config, packageName);
      services.clock.advance(24 * 60 * 60 * 1000);
    }
    await expect(RateApp.instance().consult()).resolves.toBe(false);
  });

  it('with both switches on prompts once enough launches over enough days have passed', async () => {
    const services = installTestServices();
    const launchAndConsult = async () => {
      installTestServicesKeeping(services);
      RateApp.instance().init(enabled, packageName);
      return RateApp.instance().consult();
    };
    await expect(launchAndConsult()).resolves.toBe(false);
    // Three days satisfy minDays at once, which leaves the launch count deciding: the second
    // launch gives 2 < 3, and the third, at the same clock time, gives 3 >= 3.
    services.clock.advance(3 * 24 * 60 * 60 * 1000);
    await expect(launchAndConsult()).resolves.toBe(false); // two launches of three
    await expect(launchAndConsult()).resolves.toBe(true);
  });

  it('goes on counting from the launches and first day that an earlier build stored', async () => {
    const services = installTestServices();
    const firstLaunch = services.clock.now() - 3 * 24 * 60 * 60 * 1000;
    await services.preferences.setString('wavelight.rateApp.firstLaunchMs', String(firstLaunch));
    await services.preferences.setString('wavelight.rateApp.launches', '2');
    RateApp.instance().init(enabled, packageName);
    await expect(RateApp.instance().consult()).resolves.toBe(true);
    // The stored first day stays untouched because it is written only when absent, while init
    // raises the count from 2 to 3 before consult compares it.
    expect(Object.fromEntries(services.preferences.values)).toEqual({
      [`${packageName}.rateApp.firstLaunchMs`]: String(firstLaunch),
      [`${packageName}.rateApp.launches`]: '3',
    });
  });
});

/** A new process over the same storage and clock: the singleton starts afresh. */
function installTestServicesKeeping(previous: ReturnType<typeof installTestServices>): void {
  // The two overrides must come after the spread, or the new storage and clock would replace those
  // carried over.
  installAppServices({ ...installTestServices(), preferences: previous.preferences, clock: previous.clock });
}
