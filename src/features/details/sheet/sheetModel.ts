import type { DynamicProp } from '../../../model';

/**
 * What a sheet shows, as plain data: the section builders are pure functions of a record and
 * their output is what the views draw and the tests read.
 */
export type ProductKind = 'fertilizer' | 'pesticide' | 'seed' | 'technologyPackage';

export type SheetAction =
  /** A modal panel with a title and its texts, one under another. */
  | { readonly kind: 'info'; readonly title: string; readonly texts: readonly string[] }
  /** Another product's sheet. */
  | { readonly kind: 'product'; readonly product: ProductKind; readonly id: string }
  /** A "mailto:" or "tel:" address handed to the platform. */
  | { readonly kind: 'external'; readonly address: string };

export interface SheetValue {
  readonly text: string;
  readonly action?: SheetAction;
}

export interface SheetRow {
  readonly label?: string;
  readonly values: readonly SheetValue[];
  /** Picture addresses, drawn after the texts. */
  readonly pictures?: readonly string[];
}

export interface UsageCard {
  readonly titleParts: readonly string[];
  /** The emergency-use badge; active while one of its validity periods holds today. */
  readonly badge?: { readonly active: boolean };
  readonly amounts: readonly SheetValue[];
  readonly rows: readonly SheetRow[];
}

/** A titled list of expandable usage cards. */
export interface UsageCardSection {
  readonly kind: 'cards';
  readonly title: string;
  /** Rows shown above the cards. */
  readonly rows: readonly SheetRow[];
  readonly cards: readonly UsageCard[];
}

export interface LinkRowModel {
  readonly title: string;
  readonly subtitle: string;
  readonly product: ProductKind;
  readonly id: string;
}

export type SheetSection =
  | { readonly kind: 'rows'; readonly title?: string; readonly rows: readonly SheetRow[] }
  | UsageCardSection
  | {
      readonly kind: 'props';
      readonly title?: string;
      readonly rowsBefore: readonly SheetRow[];
      /** Drawn by the shared property rows, scale bars included. */
      readonly props: readonly DynamicProp[];
      readonly rowsAfter: readonly SheetRow[];
    }
  | { readonly kind: 'links'; readonly title: string; readonly links: readonly LinkRowModel[] };

/** A row only when it has something to show. */
export function rowIf(label: string | undefined, values: readonly SheetValue[]): SheetRow[] {
  return values.length > 0 ? [{ label, values }] : [];
}

/** A row of one plain text, left out when the text is missing or blank. */
export function textRow(label: string | undefined, text: string | null | undefined): SheetRow[] {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? [] : [{ label, values: [{ text: trimmed }] }];
}
