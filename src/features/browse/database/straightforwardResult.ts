/**
 * The result building written the plain way (every text folded where it is compared, the score
 * computed inside the comparator), kept as the yardstick of the fast build in tests and benchmarks.
 */
import { normalizeForSearch } from '../../../core';
import { partialRatioScore } from '../../../database';
import {
  ExpirationFilterType,
  ExpirationState,
  ResultFilterType,
  isWithinVisiblePeriods,
  partWithAdditionsLabels,
  whereVisibleNow,
  type Fertilizer,
  type Highlight,
  type PartSet,
  type Pesticide,
  type Seed,
} from '../../../model';
import { type ResultInputs, weaveOffers } from './resultBuilding';
import { sortKeyword, type DatabaseResult, type ResultEntry } from './resultEntries';

const fold = normalizeForSearch;
const picked = (values: readonly string[], name: string | null | undefined) =>
  name != null && values.some((v) => fold(v) === fold(name));
const pickedLabel = (values: readonly string[], sets: readonly PartSet[]) =>
  sets.some((set) => partWithAdditionsLabels(set).some((label) => picked(values, label)));
const contains = (values: readonly string[], name: string) =>
  values.some((v) => fold(name).includes(fold(v)));

function search(name: string, query: string): boolean {
  if (query === '') return true;
  if (query.length >= 3) return partialRatioScore(name, query) >= 78;
  return name.includes(query);
}

function validity(inputs: ResultInputs, product: Fertilizer | Pesticide): boolean {
  const filter = inputs.filter as { expiration: ExpirationFilterType };
  if (filter.expiration === ExpirationFilterType.all) return true;
  const valid = inputs.validityOf(product, inputs.now) === ExpirationState.valid;
  return filter.expiration === ExpirationFilterType.valid ? valid : !valid;
}

function passes(inputs: ResultInputs, product: Fertilizer | Pesticide | Seed, query: string): boolean {
  if (!search(product.normalizedName, query)) return false;
  if (inputs.kind === 'seed') {
    const f = inputs.filter;
    const s = product as Seed;
    if (f.farmingMethods.length && !s.farmingMethodTypes.some((t) => f.farmingMethods.includes(t)))
      return false;
    if (f.propagationTypes.length && !(s.propagationType && f.propagationTypes.includes(s.propagationType)))
      return false;
    if (f.representatives.length && !picked(f.representatives, s.representative?.name)) return false;
    if (f.crops.length && !(s.cropSet && pickedLabel(f.crops, [s.cropSet]))) return false;
    if (f.utilizations.length && !(s.utilization && contains(f.utilizations, s.utilization.name)))
      return false;
    return true;
  }
  if (inputs.kind === 'pesticide') {
    const f = inputs.filter;
    const p = product as Pesticide;
    if (f.authorizationTypes.length && !f.authorizationTypes.includes(p.authorizationType)) return false;
    if (
      f.distributionCategories.length &&
      !p.distributionCategoryTypes.some((c) => f.distributionCategories.includes(c))
    )
      return false;
    if (f.formulations.length && !picked(f.formulations, p.formulation?.name)) return false;
    if (
      f.treatments.length &&
      !(p.treatment && p.treatment.treatmentGroups.some((g) => picked(f.treatments, g)))
    )
      return false;
    if (f.distributors.length && !picked(f.distributors, p.distributor?.name)) return false;
    if (f.manufacturers.length && !picked(f.manufacturers, p.manufacturer?.name)) return false;
    if (f.holders.length && !picked(f.holders, p.holder?.name)) return false;
    if (!validity(inputs, p)) return false;
    if (f.emergencyUse && !p.pesticideUsages.some((u) => u.emergency)) return false;
    if (
      f.activeSubstances.length &&
      !p.activeSubstanceUsages.some((u) => contains(f.activeSubstances, u.activeSubstance.name))
    )
      return false;
    if (f.crops.length && !p.pesticideUsages.some((u) => pickedLabel(f.crops, u.cropSets))) return false;
    if (f.targets.length && !p.pesticideUsages.some((u) => pickedLabel(f.targets, u.targetSets)))
      return false;
    return true;
  }
  const f = inputs.filter;
  const x = product as Fertilizer;
  if (f.nutrients.length && !x.nutrientUsages.some((u) => picked(f.nutrients, u.nutrient.name))) return false;
  if (f.productTypes.length && !x.productTypes.some((t) => picked(f.productTypes, t.name))) return false;
  if (f.productFamilies.length && !picked(f.productFamilies, x.productFamily?.name)) return false;
  if (f.distributors.length && !picked(f.distributors, x.distributor?.name)) return false;
  if (f.manufacturers.length && !picked(f.manufacturers, x.manufacturer?.name)) return false;
  if (f.holders.length && !picked(f.holders, x.holder?.name)) return false;
  if (!validity(inputs, x)) return false;
  if (
    f.basicSubstances.length &&
    !x.basicSubstanceUsages.some((u) => contains(f.basicSubstances, u.basicSubstance.name))
  )
    return false;
  if (f.crops.length && !x.fertilizerUsages.some((u) => pickedLabel(f.crops, u.cropSets))) return false;
  if (
    f.applications.length &&
    !x.fertilizerUsages.some((u) => pickedLabel(f.applications, u.applicationSets))
  )
    return false;
  return true;
}

function firstVisible(highlights: readonly Highlight[], id: string, key: keyof Highlight, now: Date) {
  return (
    highlights.find(
      (h) =>
        h[key] === id && (h.visiblePeriods.length === 0 || isWithinVisiblePeriods(h.visiblePeriods, now)),
    ) ?? null
  );
}

export function straightforwardResult(inputs: ResultInputs): DatabaseResult {
  const query = fold(inputs.searchText);
  const { resultType } = inputs.filter;
  const singles = resultType === ResultFilterType.all || resultType === ResultFilterType.single;
  const packages = resultType === ResultFilterType.all || resultType === ResultFilterType.packages;
  const key = `${inputs.kind}Id` as keyof Highlight;
  const filed = new Map<string, ResultEntry>();
  const plain: ResultEntry[] = [];
  const matched: string[] = [];
  const put = (entry: ResultEntry & { highlight: Highlight | null }) => {
    if (entry.highlight) filed.set(entry.highlight.id, entry);
    else plain.push(entry);
  };
  for (const product of inputs.products) {
    if (!passes(inputs, product, query)) continue;
    matched.push(product.id);
    if (singles)
      put({
        kind: inputs.kind,
        product,
        highlight: firstVisible(inputs.highlights, product.id, key, inputs.now),
      } as never);
  }
  if (packages) {
    for (const pkg of inputs.packages.technologyPackages) {
      const items =
        inputs.kind === 'seed' ? pkg.seeds : inputs.kind === 'pesticide' ? pkg.pesticides : pkg.fertilizers;
      const byName = query !== '' && search(pkg.normalizedName, query);
      if (!byName && !items.some((item) => matched.includes(item.id))) continue;
      const pick = <T>(list: readonly { id: string }[], map: ReadonlyMap<string, T>) =>
        list.map((item) => map.get(item.id)).filter((p): p is T => p !== undefined);
      put({
        kind: 'techPackage',
        technologyPackage: pkg,
        fertilizers: pick(pkg.fertilizers, inputs.packages.fertilizers),
        pesticides: pick(pkg.pesticides, inputs.packages.pesticides),
        seeds: pick(pkg.seeds, inputs.packages.seeds),
        highlight: firstVisible(inputs.highlights, pkg.id, 'technologyPackageId', inputs.now),
      });
    }
  }
  const highlighted = inputs.highlights.flatMap((h) => (filed.has(h.id) ? [filed.get(h.id)!] : []));
  const sorted = [...plain].sort((a, b) => {
    if (query !== '') {
      const diff = partialRatioScore(sortKeyword(b), query) - partialRatioScore(sortKeyword(a), query);
      if (diff !== 0) return diff;
      const aProduct = a.kind !== 'techPackage';
      const bProduct = b.kind !== 'techPackage';
      if (aProduct !== bProduct) return aProduct ? -1 : 1;
    }
    const ka = sortKeyword(a);
    const kb = sortKeyword(b);
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  });
  const entries = [...highlighted, ...sorted];
  return { entries: weaveOffers(entries, whereVisibleNow(inputs.offers, inputs.now)), count: entries.length };
}
