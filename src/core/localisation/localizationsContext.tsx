import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { currentLocale, subscribeCurrentLocale } from './currentLocale';
import { devicePreferredLocales, resolveLocale, type SupportedLocale } from './locales';
import { loadLocalizations, type ZelvLocalizations } from './zelvLocalizations';

const LocalizationsContext = createContext<ZelvLocalizations | null>(null);

/** Gives the components below it the texts of the locale. */
export function LocalizationsProvider({
  locale,
  children,
}: {
  locale: SupportedLocale;
  children: ReactNode;
}) {
  return (
    <LocalizationsContext.Provider value={loadLocalizations(locale)}>
      {children}
    </LocalizationsContext.Provider>
  );
}

/** The texts of the nearest provider; the root always provides them. */
export function useLocalizations(): ZelvLocalizations {
  const localizations = useContext(LocalizationsContext);
  if (!localizations) throw new Error('useLocalizations() called outside a LocalizationsProvider');
  return localizations;
}

/** The same lookup under its familiar name; a hook, so call it unconditionally. */
export const localizationsOf = useLocalizations;

/** The app-wide current locale; re-renders when the root changes it. */
export function useCurrentLocale(): string | undefined {
  return useSyncExternalStore(subscribeCurrentLocale, currentLocale, currentLocale);
}

/** The supported locale of the device's preferred languages, following changes of them. */
export function useDeviceLocale(): SupportedLocale {
  const [locale, setLocale] = useState(() => resolveLocale(devicePreferredLocales()));
  useEffect(() => {
    const update = () => setLocale(resolveLocale(devicePreferredLocales()));
    window.addEventListener('languagechange', update);
    return () => window.removeEventListener('languagechange', update);
  }, []);
  return locale;
}
