/*
 * Gathers the options offered by the filter screens' pickers. `FilterOptionSources` is the
 * contract the screens depend on, so a test can pass fixed lists instead, and
 * `filterOptionsFromContainer` fills it from the registered repositories and the parts table. Part
 * names and treatment groups are queried and therefore asynchronous; the other lists are read from
 * the repositories at once. Sorting, where it is done, ignores differences that
 * `normalizeForSearch` folds away.
 */
import { getService, normalizeForSearch } from '../../../core';
import {
  FertilizerRepositoryToken,
  PartsDaoToken,
  PesticideRepositoryToken,
  SeedRepositoryToken,
  partFromRow,
} from '../../../database';
import { PartType, TreatmentPart } from '../../../model';

/** Texts compared after folding, so "Árpa" sorts with "arpa". */
export function compareFolded(a: string, b: string): number {
  // Plain `<` on the folded texts, not a locale collation. Texts that fold alike give 0, and as
  // the sort is stable they keep their incoming order.
  const x = normalizeForSearch(a);
  const y = normalizeForSearch(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function sortedFolded(texts: Iterable<string>): string[] {
  // The spread makes a new array, because `sort` reorders in place and would otherwise change the
  // caller's list.
  return [...texts].sort(compareFolded);
}

/** The treatment groups of all treatment parts, once each, in folded order. */
export function treatmentGroupsOf(
  parts: readonly { readonly treatmentGroups: readonly string[] }[],
): string[] {
  // The set compares exact texts before folding: "Gombaölő" and "gombaölő" would both stay, next
  // to each other. For groups ["b", "a"] and ["a"] the result is ["a", "b"].
  return sortedFolded(new Set(parts.flatMap((part) => part.treatmentGroups)));
}

/** Where the pickers of the filter screens take their options from. */
export interface FilterOptionSources {
  partNames(type: PartType): Promise<readonly string[]>;
  treatmentGroups(): Promise<readonly string[]>;
  pesticide: {
    crops(): readonly string[];
    targets(): readonly string[];
    distributors(): readonly string[];
    manufacturers(): readonly string[];
    holders(): readonly string[];
  };
  fertilizer: {
    crops(): readonly string[];
    applications(): readonly string[];
    distributors(): readonly string[];
    manufacturers(): readonly string[];
    holders(): readonly string[];
  };
  seed: { crops(): readonly string[]; representatives(): readonly string[] };
}

export function filterOptionsFromContainer(): FilterOptionSources {
  // Wrapped in functions so the container is asked when a picker needs its options. Creating the
  // sources therefore doesn't require the repositories to be registered yet.
  const pesticides = () => getService(PesticideRepositoryToken);
  const fertilizers = () => getService(FertilizerRepositoryToken);
  const seeds = () => getService(SeedRepositoryToken);
  return {
    // Names keep the order and the duplicates of the rows returned.
    partNames: async (partType) =>
      (await getService(PartsDaoToken).getPartsByType({ partType })).map((row) => row.name),
    treatmentGroups: async () => {
      // Groups belong to the parsed part, so rows become parts first. The `instanceof` filter then
      // narrows them to `TreatmentPart`, the type whose `treatmentGroups` are read.
      const rows = await getService(PartsDaoToken).getPartsByType({ partType: PartType.treatment });
      const parts = rows
        .map((row) => partFromRow(row, new Map()))
        .filter((part) => part instanceof TreatmentPart);
      return treatmentGroupsOf(parts);
    },
    pesticide: {
      // Crops and targets are sorted here, while the company names below are copied in the order
      // the repository gives them.
      crops: () => sortedFolded(pesticides().cropLabels),
      targets: () => sortedFolded(pesticides().targetLabels),
      distributors: () => [...pesticides().distributorNames],
      manufacturers: () => [...pesticides().manufacturerNames],
      holders: () => [...pesticides().holderNames],
    },
    fertilizer: {
      crops: () => sortedFolded(fertilizers().cropLabels),
      applications: () => sortedFolded(fertilizers().applicationLabels),
      distributors: () => [...fertilizers().distributorNames],
      manufacturers: () => [...fertilizers().manufacturerNames],
      holders: () => [...fertilizers().holderNames],
    },
    seed: {
      // Seed crops are copied without the sorting used for the other two kinds.
      crops: () => [...seeds().cropLabels],
      representatives: () => [...seeds().representativeNames],
    },
  };
}
