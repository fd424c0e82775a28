import { parseLocale } from './locales';

let current: string | undefined;
const listeners = new Set<() => void>();

/** The app-wide locale; the root sets it each time it generates the title. */
export function setCurrentLocale(locale: string): void {
  if (locale === current) return;
  current = locale;
  for (const listener of [...listeners]) listener();
}

/** Nothing until the root has first set it; readers then use English. */
export function currentLocale(): string | undefined {
  return current;
}

/** The current locale's language code, "en" when none is set, deprecated codes replaced. */
export function currentLanguageCode(): string {
  return parseLocale(current ?? 'en').languageCode;
}

export function subscribeCurrentLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests only: back to the state before the root's first build. */
export function resetCurrentLocaleForTests(): void {
  current = undefined;
  for (const listener of [...listeners]) listener();
}
