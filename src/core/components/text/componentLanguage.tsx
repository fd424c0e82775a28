import { createContext, useContext } from 'react';

export type AppLanguage = 'hu' | 'en';

/**
 * The language the shared components speak. The root provides the app's resolved language;
 * outside it (harness pages, tests) the components speak Hungarian, the app's first language.
 */
export const ComponentLanguageContext = createContext<AppLanguage>('hu');

/** The user texts of the shared components, Hungarian first. */
export const componentTexts = {
  close: { hu: 'Bezárás', en: 'Close' },
  clear: { hu: 'Törlés', en: 'Clear' },
  remove: { hu: 'Törlés', en: 'Delete' },
  searchHint: { hu: 'Keresés...', en: 'Search...' },
  cancel: { hu: 'Mégsem', en: 'Cancel' },
  noResults: { hu: 'Nincs találat', en: 'No results' },
  back: { hu: 'Vissza', en: 'Back' },
  loading: { hu: 'Betöltés', en: 'Loading' },
} as const;

export type ComponentTextKey = keyof typeof componentTexts;

export function useComponentText(key: ComponentTextKey): string {
  return componentTexts[key][useContext(ComponentLanguageContext)];
}

export function useComponentLanguage(): AppLanguage {
  return useContext(ComponentLanguageContext);
}

/** The add row of a select field: the typed text in double quotation marks, in the language's order. */
export function addValueText(language: AppLanguage, text: string): string {
  return language === 'hu' ? `"${text}" hozzáadása` : `Add "${text}"`;
}
