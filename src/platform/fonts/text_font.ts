/** The font family to draw a theme's text with on this target. */
export function textFontFamily(_family: string): string {
  throw new Error('Text fonts are not available on this platform');
}
