/*
 * Describes the side drawer's content as one ordered list of screen tiles and dividers, where
 * checking `kind` narrows an entry to its own fields.
 */
import type { BaseActivityModel } from '../models/base_activity_model';

export type DrawerTile = { readonly kind: 'tile'; readonly model: BaseActivityModel };
export type DrawerDivider = {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
};

/** The side drawer's entries, in order. */
export type AppDrawer = { readonly entries: readonly (DrawerTile | DrawerDivider)[] };
