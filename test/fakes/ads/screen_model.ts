/*
 * Builds a screen model for ad tests from the first configured screen that shows interstitials,
 * copying its common fields into a minimal model class of its own.
 */
import { activityList } from '../../../src/builder/generated';
import {
  BaseActivityModel,
  type BaseActivityModelFields,
  commonFieldsOf,
} from '../../../src/builder_base/models/base_activity_model';

class AdTestScreenModel extends BaseActivityModel {
  readonly modelType = 'AdTestScreenModel';
  protected fields(): unknown[] {
    return this.commonFields();
  }
}

/** A screen of this build's configuration with its ad fields (or others) changed. */
export function screenModel(overrides: Partial<BaseActivityModelFields> = {}): BaseActivityModel {
  const base = activityList().find((a) => a.model.showInterstitialAds)?.model;
  if (!base) throw new Error('The configuration has no screen with interstitials');
  // Overrides are spread last, so showInterstitialAds: false wins over the base's true.
  return new AdTestScreenModel({ ...commonFieldsOf(base), ...overrides });
}
