import type { BaseActivityModel } from '../models/base_activity_model';

/** A bundled picture: what the bundler's require() of an image gives. */
export type BundledImage = number | { readonly uri: string } | string;

/**
 * What a dashboard shows for one grid element. Screens carry one element per dashboard that lists them
 * (keyed by the dashboard's route); cards that are not screens are carried by their dashboard (keyed by
 * the card's id).
 */
export type DashboardElement =
  | { readonly kind: 'activityCard'; readonly model: BaseActivityModel }
  | { readonly kind: 'listItem'; readonly model: BaseActivityModel }
  | { readonly kind: 'imageListItem'; readonly model: BaseActivityModel; readonly image: BundledImage }
  | { readonly kind: 'dashboardCard'; readonly model: BaseActivityModel }
  | {
      readonly kind: 'buttonCard';
      readonly id: string;
      readonly title: string;
      readonly icon: number;
      readonly targetRoute: string;
    }
  | { readonly kind: 'sectionTitle'; readonly id: string; readonly text: string }
  | { readonly kind: 'spacer'; readonly id: string; readonly height: number }
  | {
      readonly kind: 'mailCard';
      readonly id: string;
      readonly title: string;
      readonly email: string;
      readonly subject: string;
    }
  | { readonly kind: 'nativeAdCard'; readonly id: string; readonly dashboardRoute: string };
