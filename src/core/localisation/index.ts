export * from './deprecatedLanguages';
export * from './locales';
export * from './messages';
export * from './zelvLocalizations';
export * from './currentLocale';
export * from './formatDate';
export * from './localizationsContext';
