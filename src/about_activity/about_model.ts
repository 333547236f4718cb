/*
 * Holds what the about screen shows on top of the fields common to all screens. The constructor
 * copies the values, and fields() lists them after the common ones, so a new field has to be added
 * in both places.
 */
import {
  type AppBarAction,
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/models/base_activity_model';

export type AboutModelFields = BaseActivityModelFields & {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly termsUrl: string;
  readonly appBarActions: readonly AppBarAction[];
};

/** The about screen, always at "/about". */
export class AboutModel extends BaseActivityModel {
  readonly modelType = 'AboutModel';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly termsUrl: string;
  private readonly ownAppBarActions: readonly AppBarAction[];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerName = fields.developerName;
    this.developerPageUrl = fields.developerPageUrl;
    this.aboutText = fields.aboutText;
    this.termsUrl = fields.termsUrl;
    this.ownAppBarActions = fields.appBarActions;
  }

  /**
   * A getter lives on the prototype, so spreading a model leaves the actions out; code that copies
   * a model has to pass appBarActions by name.
   */
  override get appBarActions(): readonly AppBarAction[] {
    return this.ownAppBarActions;
  }

  protected fields(): unknown[] {
    return [
      ...this.commonFields(),
      this.developerName,
      this.developerPageUrl,
      this.aboutText,
      this.termsUrl,
      this.ownAppBarActions,
    ];
  }
}
