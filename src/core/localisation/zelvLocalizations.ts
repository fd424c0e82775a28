import { firstEn, firstHu } from './firstTexts';
import { parseLocale, type SupportedLocale } from './locales';
import type { Catalogue, PluralKey, PluralMessage, TextKey } from './messages';

/** The texts of one language. Screens show `text`/`plural` of the object their locale gives. */
export class ZelvLocalizations {
  /** "en" or "hu", as Intl canonicalises it. */
  readonly localeName: string;
  private readonly pluralRules: Intl.PluralRules;

  constructor(
    locale: SupportedLocale,
    private readonly catalogue: Catalogue,
  ) {
    this.localeName = Intl.getCanonicalLocales(locale)[0] ?? locale;
    this.pluralRules = new Intl.PluralRules(this.localeName);
  }

  get isHungarian(): boolean {
    return this.localeName === 'hu';
  }

  text(key: TextKey): string {
    return this.catalogue[key];
  }

  /** The form for the count: an exact zero or one form first, then the locale's plural category. */
  plural(key: PluralKey, count: number): string {
    const message: PluralMessage = this.catalogue[key];
    let form: string | undefined;
    if (count === 0) form = message.zero;
    else if (count === 1) form = message.one;
    form ??= message[this.pluralRules.select(count) as keyof PluralMessage] ?? message.other;
    return form.replaceAll('{count}', String(count));
  }
}

// Filled in two steps: the first frame's texts now, the rest by `loadRemainingTexts`.
const englishTexts = { ...firstEn } as Catalogue;
const hungarianTexts = { ...firstHu } as Catalogue;

export const englishLocalizations = new ZelvLocalizations('en', englishTexts);
export const hungarianLocalizations = new ZelvLocalizations('hu', hungarianTexts);

let remaining: Promise<void> | undefined;

/**
 * Loads the texts of the screens beyond the first frame into both languages; start-up awaits it
 * before any of those screens draws. Loads once.
 */
export function loadRemainingTexts(): Promise<void> {
  remaining ??= import('./laterTexts').then(({ laterEn, laterHu }) => {
    Object.assign(englishTexts, laterEn);
    Object.assign(hungarianTexts, laterHu);
  });
  return remaining;
}

/** The texts for a supported locale; any other language is a programming error. */
export function loadLocalizations(locale: string): ZelvLocalizations {
  switch (parseLocale(locale).languageCode) {
    case 'en':
      return englishLocalizations;
    case 'hu':
      return hungarianLocalizations;
  }
  throw new Error(
    `ZelvLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
  );
}
