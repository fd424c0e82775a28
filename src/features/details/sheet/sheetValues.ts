import type { TextKey } from '../../../core';
import { formatAmount, type Amount, type Part } from '../../../model';

/** The texts the builders need: the current locale's catalogue. */
export interface SheetTexts {
  text(key: TextKey): string;
}

/**
 * An amount's value; its notes open in a panel titled with the value. An amount with notes
 * but no value shows the notes themselves, so nothing is hidden behind an empty link.
 */
export function amountValue(amount: Amount | null | undefined): { text: string; action?: InfoAction }[] {
  if (!amount) return [];
  const value = amount.value.trim();
  const notes = amount.notes.trim();
  if (value === '') return notes === '' ? [] : [{ text: notes }];
  if (notes === '') return [{ text: value }];
  return [{ text: value, action: { kind: 'info', title: value, texts: [notes] } }];
}

interface InfoAction {
  readonly kind: 'info';
  readonly title: string;
  readonly texts: readonly string[];
}

/** `formatAmount`, or none when the amount is missing or says nothing. */
export function amountText(amount: Amount | null | undefined): string | undefined {
  if (!amount) return undefined;
  const text = formatAmount(amount).trim();
  return text === '' ? undefined : text;
}

export function partName(part: Part | null | undefined): string | undefined {
  return part?.name;
}

/** The logo of a part that may carry an image: its thumbnail when it has one. */
export function logoUrl(
  part: { readonly image: { readonly url: string; readonly thumbnailUrl: string | null } | null } | null,
): string | undefined {
  const image = part?.image;
  if (!image) return undefined;
  return image.thumbnailUrl ?? image.url;
}

export function enabledText(texts: SheetTexts, enabled: boolean): string {
  return texts.text(enabled ? 'detailsEnabled' : 'detailsNotEnabled');
}

export function yesNo(texts: SheetTexts, yes: boolean): string {
  return texts.text(yes ? 'detailsYes' : 'detailsNo');
}
