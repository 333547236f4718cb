import { field, type FieldValues, fieldValues, pickFields, valueClass } from '../../state/value_fields';
import type { BannerAdKind, InterstitialAdKind, NativeAdActivitySettings } from './ad_kinds';
import type { AppTheme } from './app_theme';
import type { NavigationTabBarModel } from './navigation_tab_bar_model';
import { fieldsEqual } from './value_equality';

export type SearchType = 'none' | 'search';

/** An app bar action: an icon button in the bar and the same entry in the overflow menu. */
export type AppBarAction = {
  readonly key: string;
  readonly title: string;
  /** A FontAwesome 5 Solid icon name. */
  readonly icon: string;
  readonly run: () => void;
};

const BASE_ACTIVITY_MODEL_FIELDS = {
  routeName: field<string>(),
  /** Code point in the FontAwesome 5 Solid font. */
  icon: field<number>(),
  title: field<string>(),
  searchType: field<SearchType>(),
  subtitle: field<string>(),
  tags: field<readonly string[]>(),
  /** "backButton", "drawer", "none"; anything else behaves as "backButton". */
  leadingButton: field<string>(),
  theme: field<AppTheme | null>(),
  showBannerAds: field<boolean>(),
  showInterstitialAds: field<boolean>(),
  bannerAdKinds: field<readonly BannerAdKind[]>(),
  interstitialAdKinds: field<readonly InterstitialAdKind[]>(),
  navigationTabBar: field<NavigationTabBarModel | null>(),
  nativeAdSettings: field<NativeAdActivitySettings | null>(),
};

export type BaseActivityModelFields = FieldValues<typeof BASE_ACTIVITY_MODEL_FIELDS>;

/** The common configuration of one screen. Models compare by value over all their fields in order. */
export abstract class BaseActivityModel extends valueClass(BASE_ACTIVITY_MODEL_FIELDS) {
  /** The model's type name as analytics report it; kept as data because builds minify class names. */
  abstract readonly modelType: string;

  /** The screen's own app bar actions; none unless a kind adds some. */
  get appBarActions(): readonly AppBarAction[] {
    return [];
  }

  protected commonFields(): unknown[] {
    return fieldValues(BASE_ACTIVITY_MODEL_FIELDS, this);
  }

  /** Every field in declared order: the common ones, then the kind's own. */
  protected abstract fields(): unknown[];

  equals(other: unknown): boolean {
    return (
      other instanceof BaseActivityModel &&
      other.modelType === this.modelType &&
      fieldsEqual(this.fields(), other.fields())
    );
  }

  override toString(): string {
    return `${this.modelType}(routeName: ${this.routeName}, title: ${this.title})`;
  }
}

export function commonFieldsOf(model: BaseActivityModel): BaseActivityModelFields {
  return pickFields(BASE_ACTIVITY_MODEL_FIELDS, model);
}
