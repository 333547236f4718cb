import { textFontFamily } from '../../platform/fonts/text_font';
import { useAppModel } from '../models/app_model_context';
/** A screen's own theme, else the app's global one. */
export function screenTheme(model, app) {
    return model.theme ?? app.globalTheme;
}
/** The theme a screen's views colour themselves with. */
export function useScreenTheme(model) {
    return screenTheme(model, useAppModel());
}
/** Text in the theme's family and a colour of the theme (its text on surfaces unless told otherwise). */
export function themedText(theme, color = theme.onSurface) {
    return { color, fontFamily: textFontFamily(theme.fontFamily) };
}
