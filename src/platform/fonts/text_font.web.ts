/** A CSS stack, so that a family the browser lacks falls back to a sans-serif face and not to serif. */
export function textFontFamily(family: string): string {
  return `${family}, Roboto, "Segoe UI", "Helvetica Neue", Arial, sans-serif`;
}
