/**
 * The family name configured icons (code points) are drawn in. The Android build registers the font under this
 * name (app.config.ts, which cannot import it: the readiness check holds the two to each other).
 */
export const ICON_FONT_FAMILY = 'FontAwesome5_Solid';
