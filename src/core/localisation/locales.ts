import { deprecatedLanguageCodes } from './deprecatedLanguages';

/** The app's languages, in order; the first is the fallback. */
export const supportedLocales = ['en', 'hu'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];
export const fallbackLocale: SupportedLocale = 'en';

/** A locale split into its parts; a BCP 47 tag such as "hu-HU" or "en_US" reads into it. */
export interface LocaleParts {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** Splits a tag into language, script and country; the deprecated language code is replaced. */
export function parseLocale(tag: string): LocaleParts {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  const lower = language.toLowerCase();
  const parts: LocaleParts = { languageCode: deprecatedLanguageCodes.get(lower) ?? lower };
  for (const subtag of rest) {
    if (parts.scriptCode === undefined && parts.countryCode === undefined && /^[A-Za-z]{4}$/.test(subtag)) {
      parts.scriptCode = subtag[0]?.toUpperCase() + subtag.slice(1).toLowerCase();
    } else if (parts.countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(subtag)) {
      parts.countryCode = subtag.toUpperCase();
    }
  }
  return parts;
}

/** The language tag: language, then script and country when present, joined with "-". */
export function languageTag(parts: LocaleParts): string {
  return [parts.languageCode, parts.scriptCode, parts.countryCode].filter(Boolean).join('-');
}

/** The supported locale of the tag's language, matched by language code only. */
export function supportedLocaleOf(tag: string): SupportedLocale | undefined {
  const { languageCode } = parseLocale(tag);
  return supportedLocales.find((locale) => locale === languageCode);
}

export function isSupportedLocale(tag: string): boolean {
  return supportedLocaleOf(tag) !== undefined;
}

/** The first of the preferred languages that is supported; English when none is. */
export function resolveLocale(preferred: readonly string[]): SupportedLocale {
  for (const tag of preferred) {
    const supported = supportedLocaleOf(tag);
    if (supported) return supported;
  }
  return fallbackLocale;
}

/** The device's preferred languages, most preferred first. */
export function devicePreferredLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
