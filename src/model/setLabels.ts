import type { PartSet } from './partSet';

/**
 * The texts by which a crop, target or application set is offered and matched in the filters:
 * the main part's name alone when the set has no additions, else one label per addition,
 * "main (addition)".
 */
export function partWithAdditionsLabels(set: PartSet): string[] {
  if (set.additionParts.length === 0) return [set.mainPart.name];
  return set.additionParts.map((addition) => `${set.mainPart.name} (${addition.name})`);
}
