import type { en } from './catalogue.en';

/** A counted message; "{count}" in a form is replaced by the count. */
export interface PluralMessage {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
}

export type Message = string | PluralMessage;

type EnglishCatalogue = typeof en;

/** Keys of the plain texts. */
export type TextKey = {
  [K in keyof EnglishCatalogue]: EnglishCatalogue[K] extends string ? K : never;
}[keyof EnglishCatalogue];
/** Keys of the counted messages. */
export type PluralKey = Exclude<keyof EnglishCatalogue, TextKey>;

/** The shape every locale's catalogue has: a text for each plain key, plural forms for each counted one. */
export type Catalogue = { [K in TextKey]: string } & { [K in PluralKey]: PluralMessage };

/** A part of the Hungarian catalogue: a text for each plain key of its English part, plural forms for each counted one. */
export type CatalogueOf<T> = { [K in keyof T]: T[K] extends string ? string : PluralMessage };
