/*
 * Picks the localized text for the expiration and result choices. The three result labels share
 * one function and differ just in the text key for single products.
 */
import type { ZelvLocalizations } from '../../../core';
import { ExpirationFilterType, ResultFilterType } from '../../../model';

export function expirationFilterLabel(member: ExpirationFilterType, texts: ZelvLocalizations): string {
  if (member === ExpirationFilterType.valid) return texts.text('databaseExpirationValid');
  if (member === ExpirationFilterType.expired) return texts.text('databaseExpirationExpired');
  // `all` has no test of its own: whatever is neither valid nor expired gets this text.
  return texts.text('databaseExpirationAll');
}

/**
 * The `single` key is limited to three literals, so a caller can't pass an unrelated text. For
 * example, `ResultFilterType.single` gives "Vetőmag" in Hungarian with the seed key, while
 * `packages` and `all` read the same for the three kinds.
 */
function resultTypeLabel(
  member: ResultFilterType,
  texts: ZelvLocalizations,
  single: 'databaseResultFertilizer' | 'databaseResultPesticide' | 'databaseResultSeed',
): string {
  if (member === ResultFilterType.single) return texts.text(single);
  if (member === ResultFilterType.packages) return texts.text('databaseResultPackages');
  return texts.text('databaseResultAll');
}

export const fertilizerResultTypeLabel = (member: ResultFilterType, texts: ZelvLocalizations) =>
  resultTypeLabel(member, texts, 'databaseResultFertilizer');
export const pesticideResultTypeLabel = (member: ResultFilterType, texts: ZelvLocalizations) =>
  resultTypeLabel(member, texts, 'databaseResultPesticide');
export const seedResultTypeLabel = (member: ResultFilterType, texts: ZelvLocalizations) =>
  resultTypeLabel(member, texts, 'databaseResultSeed');
