import { createContext, useContext } from 'react';
import { loadLocalizations, type ZelvLocalizations, type TextKey } from '../../../core';

export type AppLanguage = 'hu' | 'en';

/**
 * The language the shared components speak. The root provides the app's resolved language;
 * outside it (harness pages, tests) the components speak Hungarian, the app's first language.
 */
export const ComponentLanguageContext = createContext<AppLanguage>('hu');

const keys = {
  close: 'commonClose',
  clear: 'commonClear',
  remove: 'commonDelete',
  searchHint: 'commonSearchHint',
  cancel: 'commonCancel',
  back: 'commonBack',
  loading: 'commonLoading',
  unexpectedError: 'kitUnexpectedError',
} as const satisfies Record<string, TextKey>;

export type ComponentTextKey = keyof typeof keys;

export function useComponentLocalizations(): ZelvLocalizations {
  return loadLocalizations(useContext(ComponentLanguageContext));
}

export function useComponentText(key: ComponentTextKey): string {
  return useComponentLocalizations().text(keys[key]);
}

export function useComponentLanguage(): AppLanguage {
  return useContext(ComponentLanguageContext);
}

/** The add row of a select field: the typed text in double quotation marks, in the language's order. */
export function addValueText(localizations: ZelvLocalizations, text: string): string {
  return localizations.text('selectAddValue').replace('{text}', text);
}
