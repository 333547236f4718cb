/** Android resolves a family it does not bundle to its default sans-serif face. */
export function textFontFamily(family: string): string {
  return family;
}
