/** A main part with zero or more addition parts (crop, target, application and equipment sets). */
import type { Part } from './part';

export interface PartSet {
  readonly mainPart: Part;
  readonly additionParts: readonly Part[];
}

/** The main part's name, with the additions' names in brackets when there are any. */
export function formatSetWithAdditions(set: PartSet): string {
  if (set.additionParts.length === 0) return set.mainPart.name;
  return `${set.mainPart.name} (${set.additionParts.map((part) => part.name).join(', ')})`;
}

/** The main part followed by the additions, as the records list their related parts. */
export function partSetParts(set: PartSet): Part[] {
  return [set.mainPart, ...set.additionParts];
}
