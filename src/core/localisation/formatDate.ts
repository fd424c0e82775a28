import { currentLocale } from './currentLocale';
import { languageTag, parseLocale } from './locales';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(tag: string, short: boolean): Intl.DateTimeFormat {
  const cacheKey = `${tag}|${short}`;
  let cached = formatters.get(cacheKey);
  if (!cached) {
    // The skeletons yMMMd and yMMMMd: Intl picks the locale's own pattern for them.
    cached = new Intl.DateTimeFormat(tag, {
      year: 'numeric',
      month: short ? 'short' : 'long',
      day: 'numeric',
    });
    formatters.set(cacheKey, cached);
  }
  return cached;
}

/** The date (no time of day) in the current locale, with the month abbreviated unless `short` is off. */
export function formatDate(date: Date, options: { short?: boolean } = {}): string {
  const tag = languageTag(parseLocale(currentLocale() ?? 'en'));
  return formatter(tag, options.short ?? true).format(date);
}
