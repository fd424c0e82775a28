/** A dose, content or interval given as text with a remark. */
import { trySafeString, type JsonMap } from '../core';
import { convertRecord, lenient } from './converters';
import { recordClass } from './valueRecord';

export interface AmountFields {
  value: string;
  notes: string;
}

export class Amount extends recordClass<AmountFields>('Amount', ['value', 'notes']) {}

/**
 * Either part may be missing: it becomes the empty string, so both fields are always strings and
 * later code needs no null check on them.
 */
export function safeAmount(value: unknown): Amount {
  return convertRecord(
    'safeAmount',
    value,
    Amount,
    (json: JsonMap) =>
      new Amount({
        value: trySafeString(json.value) ?? '',
        notes: trySafeString(json.notes) ?? '',
      }),
  );
}

export const trySafeAmount = lenient('safeAmount', safeAmount);

export function amountToJson(amount: Amount): JsonMap {
  return { value: amount.value, notes: amount.notes };
}

/**
 * For optional amounts: null stays null instead of turning into an object with empty texts.
 */
export function amountOrNullToJson(amount: Amount | null): JsonMap | null {
  return amount === null ? null : amountToJson(amount);
}

/** "value (notes)" when both are given, else whichever is present. */
export function formatAmount(amount: Amount): string {
  // Value '1' with notes 'csomag/ha' gives '1 (csomag/ha)'.
  if (amount.value !== '' && amount.notes !== '') return `${amount.value} (${amount.notes})`;
  // At most one part is filled here, so joining them yields that part, or '' when both are empty.
  return `${amount.value}${amount.notes}`;
}
