import { normalizeForSearch } from '../../../core';
import { partialRatioScore } from '../../../database';
import {
  ExpirationFilterType,
  ExpirationState,
  partWithAdditionsLabels,
  type Fertilizer,
  type PartSet,
  type Pesticide,
  type Seed,
} from '../../../model';
import type { FertilizerFilter, PesticideFilter, SeedFilter } from '../filters';

/** The validity state of a product now; none when it has no expiry date. */
export type ValidityOf = (product: Fertilizer | Pesticide, now: Date) => ExpirationState | null;

export const searchScoreThreshold = 78;

function isSubsequence(part: string, text: string): boolean {
  let at = 0;
  for (let i = 0; i < text.length && at < part.length; i++) if (text[i] === part[at]) at++;
  return at === part.length;
}

/**
 * Whether a name no shorter than a query of three or four letters can reach the threshold. The
 * score is the best ratio 2·L/(m + w) over stretches of the name of width w ≤ m (L their common
 * subsequence with the query): at full width 78 needs L = m, the query itself; a narrower
 * stretch lies at the name's end, and only one a letter short can pass, with all its letters a
 * subsequence of the query. Names failing both are never scored: most names, most keystrokes.
 */
function mayReachThreshold(name: string, query: string): boolean {
  const m = query.length;
  if (m < 3 || m > 4 || name.length < m) return true;
  return name.includes(query) || isSubsequence(name.slice(name.length - m + 1), query);
}

/**
 * Whether a folded name passes the folded query: short queries by containment, longer ones by
 * the fuzzy score. Gives the score it computed (or undefined), so the sort need not compute it again.
 */
export function searchOutcome(normalizedName: string, query: string): { passes: boolean; score?: number } {
  if (query === '') return { passes: true };
  if (query.length < 3) {
    const passes = normalizedName.includes(query);
    // One letter held by the name aligns with itself, so its best window scores the full 100;
    // the first letter of a search passes most names, and scoring each one costs the most then.
    return query.length === 1 && passes ? { passes, score: 100 } : { passes };
  }
  if (!mayReachThreshold(normalizedName, query)) return { passes: false };
  const score = partialRatioScore(normalizedName, query);
  return { passes: score >= searchScoreThreshold, score };
}

export function matchesSearch(normalizedName: string, query: string): boolean {
  return searchOutcome(normalizedName, query).passes;
}

const foldedLabels = new WeakMap<PartSet, readonly string[]>();

/** The folded labels of a set, folded once per set record. */
export function foldedSetLabels(set: PartSet): readonly string[] {
  let labels = foldedLabels.get(set);
  if (labels === undefined) {
    labels = partWithAdditionsLabels(set).map(normalizeForSearch);
    foldedLabels.set(set, labels);
  }
  return labels;
}

/**
 * A filter's text list prepared once per build: picked texts match by folded equality, the
 * substance and utilisation lists by folded containment.
 */
export class TextCriterion {
  private readonly folded: readonly string[];
  private readonly set: ReadonlySet<string>;
  constructor(values: readonly string[]) {
    this.folded = values.map(normalizeForSearch);
    this.set = new Set(this.folded);
  }
  get isEmpty(): boolean {
    return this.folded.length === 0;
  }
  /** A name equal to one chosen text after folding. */
  equalsName(name: string | null | undefined): boolean {
    return name != null && this.set.has(normalizeForSearch(name));
  }
  /** A part whose folded name equals one chosen text. */
  equalsPart(part: { readonly normalizedName: string } | null): boolean {
    return part !== null && this.set.has(part.normalizedName);
  }
  /** Any label of any of the sets equal to one chosen text after folding. */
  matchesSets(sets: readonly PartSet[]): boolean {
    for (const set of sets) for (const label of foldedSetLabels(set)) if (this.set.has(label)) return true;
    return false;
  }
  /** A folded name that contains one chosen text. */
  containedIn(folded: string): boolean {
    return this.folded.some((text) => folded.includes(text));
  }
}

function validityPasses(
  filter: ExpirationFilterType,
  product: Fertilizer | Pesticide,
  now: Date,
  validityOf: ValidityOf,
): boolean {
  if (filter === ExpirationFilterType.all) return true;
  const valid = validityOf(product, now) === ExpirationState.valid;
  return filter === ExpirationFilterType.valid ? valid : !valid;
}

/** The filter tests of a kind, without the search, which the builder runs first. */
export type CriteriaTest<P> = (product: P) => boolean;

export function seedCriteria(filter: SeedFilter): CriteriaTest<Seed> {
  const representatives = new TextCriterion(filter.representatives);
  const crops = new TextCriterion(filter.crops);
  const utilizations = new TextCriterion(filter.utilizations);
  return (seed) => {
    if (
      filter.farmingMethods.length > 0 &&
      !seed.farmingMethodTypes.some((t) => filter.farmingMethods.includes(t))
    )
      return false;
    if (
      filter.propagationTypes.length > 0 &&
      (seed.propagationType === null || !filter.propagationTypes.includes(seed.propagationType))
    )
      return false;
    if (!representatives.isEmpty && !representatives.equalsPart(seed.representative)) return false;
    if (!crops.isEmpty && (seed.cropSet === null || !crops.matchesSets([seed.cropSet]))) return false;
    if (
      !utilizations.isEmpty &&
      (seed.utilization === null || !utilizations.containedIn(seed.utilization.normalizedName))
    )
      return false;
    return true;
  };
}

export function pesticideCriteria(
  filter: PesticideFilter,
  now: Date,
  validityOf: ValidityOf,
): CriteriaTest<Pesticide> {
  const formulations = new TextCriterion(filter.formulations);
  const treatments = new TextCriterion(filter.treatments);
  const distributors = new TextCriterion(filter.distributors);
  const manufacturers = new TextCriterion(filter.manufacturers);
  const holders = new TextCriterion(filter.holders);
  const activeSubstances = new TextCriterion(filter.activeSubstances);
  const crops = new TextCriterion(filter.crops);
  const targets = new TextCriterion(filter.targets);
  return (p) => {
    if (filter.authorizationTypes.length > 0 && !filter.authorizationTypes.includes(p.authorizationType))
      return false;
    if (
      filter.distributionCategories.length > 0 &&
      !p.distributionCategoryTypes.some((c) => filter.distributionCategories.includes(c))
    )
      return false;
    if (!formulations.isEmpty && !formulations.equalsPart(p.formulation)) return false;
    if (
      !treatments.isEmpty &&
      (p.treatment === null || !p.treatment.treatmentGroups.some((g) => treatments.equalsName(g)))
    )
      return false;
    if (!distributors.isEmpty && !distributors.equalsPart(p.distributor)) return false;
    if (!manufacturers.isEmpty && !manufacturers.equalsPart(p.manufacturer)) return false;
    if (!holders.isEmpty && !holders.equalsPart(p.holder)) return false;
    if (!validityPasses(filter.expiration, p, now, validityOf)) return false;
    if (filter.emergencyUse && !p.pesticideUsages.some((u) => u.emergency)) return false;
    if (
      !activeSubstances.isEmpty &&
      !p.activeSubstanceUsages.some((u) => activeSubstances.containedIn(u.activeSubstance.normalizedName))
    )
      return false;
    if (!crops.isEmpty && !p.pesticideUsages.some((u) => crops.matchesSets(u.cropSets))) return false;
    if (!targets.isEmpty && !p.pesticideUsages.some((u) => targets.matchesSets(u.targetSets))) return false;
    return true;
  };
}

export function fertilizerCriteria(
  filter: FertilizerFilter,
  now: Date,
  validityOf: ValidityOf,
): CriteriaTest<Fertilizer> {
  const nutrients = new TextCriterion(filter.nutrients);
  const productTypes = new TextCriterion(filter.productTypes);
  const productFamilies = new TextCriterion(filter.productFamilies);
  const distributors = new TextCriterion(filter.distributors);
  const manufacturers = new TextCriterion(filter.manufacturers);
  const holders = new TextCriterion(filter.holders);
  const basicSubstances = new TextCriterion(filter.basicSubstances);
  const crops = new TextCriterion(filter.crops);
  const applications = new TextCriterion(filter.applications);
  return (f) => {
    if (!nutrients.isEmpty && !f.nutrientUsages.some((u) => nutrients.equalsPart(u.nutrient))) return false;
    if (!productTypes.isEmpty && !f.productTypes.some((t) => productTypes.equalsPart(t))) return false;
    if (!productFamilies.isEmpty && !productFamilies.equalsPart(f.productFamily)) return false;
    if (!distributors.isEmpty && !distributors.equalsPart(f.distributor)) return false;
    if (!manufacturers.isEmpty && !manufacturers.equalsPart(f.manufacturer)) return false;
    if (!holders.isEmpty && !holders.equalsPart(f.holder)) return false;
    if (!validityPasses(filter.expiration, f, now, validityOf)) return false;
    if (
      !basicSubstances.isEmpty &&
      !f.basicSubstanceUsages.some((u) => basicSubstances.containedIn(u.basicSubstance.normalizedName))
    )
      return false;
    if (!crops.isEmpty && !f.fertilizerUsages.some((u) => crops.matchesSets(u.cropSets))) return false;
    if (!applications.isEmpty && !f.fertilizerUsages.some((u) => applications.matchesSets(u.applicationSets)))
      return false;
    return true;
  };
}
