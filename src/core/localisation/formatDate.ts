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

const tags = new Map<string, string>();

// List cards format a handful of distinct dates over and over; formatting costs more than a lookup.
const formatted = new Map<string, string>();
const formattedLimit = 2000;

/** The date (no time of day) in the current locale, with the month abbreviated unless `short` is off. */
export function formatDate(date: Date, options: { short?: boolean } = {}): string {
  const locale = currentLocale() ?? 'en';
  let tag = tags.get(locale);
  if (tag === undefined) {
    tag = languageTag(parseLocale(locale));
    tags.set(locale, tag);
  }
  const short = options.short ?? true;
  const key = `${tag}|${short}|${date.getTime()}`;
  let text = formatted.get(key);
  if (text === undefined) {
    text = formatter(tag, short).format(date);
    if (formatted.size >= formattedLimit) formatted.clear();
    formatted.set(key, text);
  }
  return text;
}
