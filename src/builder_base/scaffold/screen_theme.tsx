import type { TextStyle } from 'react-native';
import { textFontFamily } from '../../platform/fonts/text_font';
import type { AppModel } from '../models/app_model';
import { useAppModel } from '../models/app_model_context';
import type { AppTheme } from '../models/app_theme';
import type { BaseActivityModel } from '../models/base_activity_model';

/** A screen's own theme, else the app's global one. */
export function screenTheme(model: BaseActivityModel, app: AppModel): AppTheme {
  return model.theme ?? app.globalTheme;
}

/** The theme a screen's views colour themselves with. */
export function useScreenTheme(model: BaseActivityModel): AppTheme {
  return screenTheme(model, useAppModel());
}

/** Text in the theme's family and a colour of the theme (its text on surfaces unless told otherwise). */
export function themedText(theme: AppTheme, color: string = theme.onSurface): TextStyle {
  return { color, fontFamily: textFontFamily(theme.fontFamily) };
}
