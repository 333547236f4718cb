import { NativeModules } from 'react-native';
import type { NativeCall } from './native_module_support';

/** The Android ReactNativeFlurry module: every call the library's JavaScript makes, in order. */
export class FakeFlurryModule {
  calls: NativeCall[] = [];

  readonly initBuilder = () => this.record('initBuilder');
  readonly build = (apiKey: string) => this.record('build', apiKey);
  readonly setReportLocation = (reportLocation: boolean) => this.record('setReportLocation', reportLocation);
  readonly setIncludeBackgroundSessionsInMetrics = (include: boolean) =>
    this.record('setIncludeBackgroundSessionsInMetrics', include);
  readonly setDataSaleOptOut = (optOut: boolean) => this.record('setDataSaleOptOut', optOut);
  readonly setUserId = (userId: string) => this.record('setUserId', userId);
  readonly setVersionName = (versionName: string) => this.record('setVersionName', versionName);
  readonly logEventParams = (eventId: string, parameters: object) =>
    this.record('logEventParams', eventId, parameters);

  restart(): void {
    this.calls = [];
  }

  private record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args });
  }
}

/** The library reads the module when first evaluated: a test imports this file before the analytics adapter. */
export const flurryModule = new FakeFlurryModule();
NativeModules.ReactNativeFlurry = flurryModule;
