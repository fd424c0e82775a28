import { currentLanguageCode } from '../localisation/currentLocale';

/**
 * The "X-Locale" text: the language code of the app's current locale ("en" when none is set,
 * deprecated codes replaced by their current ones), lower-cased, followed by "-HU".
 */
export function appLocaleTag(): string {
  return `${currentLanguageCode().toLowerCase()}-HU`;
}
