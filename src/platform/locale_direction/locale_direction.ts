/** The language the app shows and whether its layout runs from the right. */
export type LocaleDirection = { readonly languageTag: string; readonly rightToLeft: boolean };
