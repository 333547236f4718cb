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

export type BaseActivityModelFields = {
  readonly routeName: string;
  /** Code point in the FontAwesome 5 Solid font. */
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly tags: readonly string[];
  /** "backButton", "drawer", "none"; anything else behaves as "backButton". */
  readonly leadingButton: string;
  readonly theme: AppTheme | null;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerAdKinds: readonly BannerAdKind[];
  readonly interstitialAdKinds: readonly InterstitialAdKind[];
  readonly navigationTabBar: NavigationTabBarModel | null;
  readonly nativeAdSettings: NativeAdActivitySettings | null;
};

/** The common configuration of one screen. Models compare by value over all their fields in order. */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  /** The model's type name as analytics report it; kept as data because builds minify class names. */
  abstract readonly modelType: string;

  readonly routeName: string;
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly tags: readonly string[];
  readonly leadingButton: string;
  readonly theme: AppTheme | null;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerAdKinds: readonly BannerAdKind[];
  readonly interstitialAdKinds: readonly InterstitialAdKind[];
  readonly navigationTabBar: NavigationTabBarModel | null;
  readonly nativeAdSettings: NativeAdActivitySettings | null;

  constructor(fields: BaseActivityModelFields) {
    this.routeName = fields.routeName;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.tags = fields.tags;
    this.leadingButton = fields.leadingButton;
    this.theme = fields.theme;
    this.showBannerAds = fields.showBannerAds;
    this.showInterstitialAds = fields.showInterstitialAds;
    this.bannerAdKinds = fields.bannerAdKinds;
    this.interstitialAdKinds = fields.interstitialAdKinds;
    this.navigationTabBar = fields.navigationTabBar;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** The screen's own app bar actions; none unless a kind adds some. */
  get appBarActions(): readonly AppBarAction[] {
    return [];
  }

  protected commonFields(): unknown[] {
    return [
      this.routeName,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.tags,
      this.leadingButton,
      this.theme,
      this.showBannerAds,
      this.showInterstitialAds,
      this.bannerAdKinds,
      this.interstitialAdKinds,
      this.navigationTabBar,
      this.nativeAdSettings,
    ];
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

  toString(): string {
    return `${this.modelType}(routeName: ${this.routeName}, title: ${this.title})`;
  }
}

export function commonFieldsOf(model: BaseActivityModel): BaseActivityModelFields {
  return {
    routeName: model.routeName,
    icon: model.icon,
    title: model.title,
    searchType: model.searchType,
    subtitle: model.subtitle,
    tags: model.tags,
    leadingButton: model.leadingButton,
    theme: model.theme,
    showBannerAds: model.showBannerAds,
    showInterstitialAds: model.showInterstitialAds,
    bannerAdKinds: model.bannerAdKinds,
    interstitialAdKinds: model.interstitialAdKinds,
    navigationTabBar: model.navigationTabBar,
    nativeAdSettings: model.nativeAdSettings,
  };
}
