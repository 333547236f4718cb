import { commonFieldsOf } from '../builder_base/models/base_activity_model';
import { AboutModel } from './about_model';

/** The scaffold model of the terms page: the about screen's, with a back button and its own action list. */
export function termsPageModel(about: AboutModel): AboutModel {
  return new AboutModel({
    ...commonFieldsOf(about),
    leadingButton: 'backButton',
    developerName: about.developerName,
    developerPageUrl: about.developerPageUrl,
    aboutText: about.aboutText,
    termsUrl: about.termsUrl,
    appBarActions: [...about.appBarActions],
  });
}
