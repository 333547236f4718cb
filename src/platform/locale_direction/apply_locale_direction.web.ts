import type { LocaleDirection } from './locale_direction';

/** Screen readers pick their voice from `lang`, and the browser mirrors text, scroll bars and tab order by `dir`. */
export function applyLocaleDirection(direction: LocaleDirection): void {
  const root = document.documentElement;
  root.lang = direction.languageTag;
  root.dir = direction.rightToLeft ? 'rtl' : 'ltr';
}
