import type { ProductKindName, ProductOfKind } from '../../../../database';
import type { EnumMember, Fertilizer, Pesticide, Seed } from '../../../../model';

/**
 * What the filters, the search and the order read of a product, and nothing else: the result
 * worker keeps one of these per row instead of the whole record. Values that repeat across
 * products (parts, sets, usages, dates, member lists) are shared, so a register of tens of
 * thousands of rows costs little more than its names.
 */
interface LightPart {
  readonly name: string;
  readonly normalizedName: string;
}

interface LightSet {
  readonly mainPart: LightPart;
  readonly additionParts: readonly LightPart[];
}

const none: readonly never[] = Object.freeze([]);

/** Shares equal light values among the records of one index. */
export class LightValues {
  private readonly values = new Map<string, unknown>();

  private shared<T>(key: string, make: () => T): T {
    let value = this.values.get(key) as T | undefined;
    if (value === undefined) {
      value = make();
      this.values.set(key, value);
    }
    return value;
  }

  text(value: string | null): string | null {
    return value === null ? null : this.shared(`t${value}`, () => value);
  }

  part(part: LightPart | null): LightPart | null {
    if (part === null) return null;
    const { name, normalizedName } = part;
    return this.shared(`p${name}\u0000${normalizedName}`, () => ({ name, normalizedName }));
  }

  private partKey(part: LightPart): string {
    return `${part.name}\u0000${part.normalizedName}`;
  }

  parts(parts: readonly LightPart[]): readonly LightPart[] {
    if (parts.length === 0) return none;
    return this.shared(`l${parts.map((part) => this.partKey(part)).join('\u0001')}`, () =>
      parts.map((part) => this.part(part)!),
    );
  }

  set(set: LightSet | null): LightSet | null {
    if (set === null) return null;
    return this.shared(`s${this.setKey(set)}`, () => ({
      mainPart: this.part(set.mainPart)!,
      additionParts: this.parts(set.additionParts),
    }));
  }

  private setKey(set: LightSet): string {
    return [set.mainPart, ...set.additionParts].map((part) => this.partKey(part)).join('\u0001');
  }

  sets(sets: readonly LightSet[]): readonly LightSet[] {
    if (sets.length === 0) return none;
    return this.shared(`S${sets.map((set) => this.setKey(set)).join('\u0002')}`, () =>
      sets.map((set) => this.set(set)!),
    );
  }

  texts(texts: readonly string[]): readonly string[] {
    if (texts.length === 0) return none;
    return this.shared(`x${texts.join('\u0001')}`, () => [...texts]);
  }

  members<M extends EnumMember>(members: readonly M[]): readonly M[] {
    if (members.length === 0) return none;
    return this.shared(`m${members.map((member) => `${member.enumName}.${member.index}`).join(',')}`, () => [
      ...members,
    ]);
  }

  /** A list of small objects, shared by the key of their shared parts. */
  list<T extends object, L extends object>(
    tag: string,
    items: readonly T[],
    key: (item: T) => string,
    make: (item: T) => L,
  ): readonly L[] {
    if (items.length === 0) return none;
    const keys = items.map(key);
    return this.shared(`L${tag}\u0004${keys.join('\u0003')}`, () =>
      items.map((item, i) => this.shared(`o${tag}\u0004${keys[i]}`, () => make(item))),
    );
  }
}

type Light<K extends ProductKindName> = ProductOfKind[K];

function lightPesticide(p: Pesticide, values: LightValues): Pesticide {
  const part = (value: LightPart | null) => values.part(value);
  const usageKey = (u: Pesticide['pesticideUsages'][number]) =>
    `${u.emergency}|${setsKey(u.cropSets)}|${setsKey(u.targetSets)}`;
  return {
    id: p.id,
    normalizedName: p.normalizedName,
    authorizationType: p.authorizationType,
    distributionCategoryTypes: values.members(p.distributionCategoryTypes),
    formulation: part(p.formulation),
    treatment:
      p.treatment === null
        ? null
        : { ...part(p.treatment)!, treatmentGroups: values.texts(p.treatment.treatmentGroups) },
    distributor: part(p.distributor),
    manufacturer: part(p.manufacturer),
    holder: part(p.holder),
    expirationDate: values.text(p.expirationDate),
    customersGracePeriodDate: values.text(p.customersGracePeriodDate),
    pesticideUsages: values.list('pu', p.pesticideUsages, usageKey, (u) => ({
      emergency: u.emergency,
      cropSets: values.sets(u.cropSets),
      targetSets: values.sets(u.targetSets),
    })),
    activeSubstanceUsages: values.list(
      'as',
      p.activeSubstanceUsages,
      (u) => u.activeSubstance.normalizedName,
      (u) => ({ activeSubstance: part(u.activeSubstance) }),
    ),
  } as unknown as Pesticide;
}

function setsKey(sets: readonly LightSet[]): string {
  return sets
    .map((set) =>
      [set.mainPart, ...set.additionParts].map((p) => `${p.name}\u0000${p.normalizedName}`).join('\u0001'),
    )
    .join('\u0002');
}

function lightFertilizer(f: Fertilizer, values: LightValues): Fertilizer {
  const part = (value: LightPart | null) => values.part(value);
  return {
    id: f.id,
    normalizedName: f.normalizedName,
    nutrientUsages: values.list(
      'nu',
      f.nutrientUsages,
      (u) => `${u.nutrient.name}\u0000${u.nutrient.normalizedName}`,
      (u) => ({ nutrient: part(u.nutrient) }),
    ),
    productTypes: values.parts(f.productTypes),
    productFamily: part(f.productFamily),
    distributor: part(f.distributor),
    manufacturer: part(f.manufacturer),
    holder: part(f.holder),
    expirationDate: values.text(f.expirationDate),
    customersGracePeriodDate: values.text(f.customersGracePeriodDate),
    basicSubstanceUsages: values.list(
      'bs',
      f.basicSubstanceUsages,
      (u) => u.basicSubstance.normalizedName,
      (u) => ({ basicSubstance: part(u.basicSubstance) }),
    ),
    fertilizerUsages: values.list(
      'fu',
      f.fertilizerUsages,
      (u) => `${setsKey(u.cropSets)}|${setsKey(u.applicationSets)}`,
      (u) => ({ cropSets: values.sets(u.cropSets), applicationSets: values.sets(u.applicationSets) }),
    ),
  } as unknown as Fertilizer;
}

function lightSeed(s: Seed, values: LightValues): Seed {
  return {
    id: s.id,
    normalizedName: s.normalizedName,
    farmingMethodTypes: values.members(s.farmingMethodTypes),
    propagationType: s.propagationType,
    representative: values.part(s.representative),
    cropSet: values.set(s.cropSet),
    utilization: values.part(s.utilization),
  } as unknown as Seed;
}

/** The light form of a mapped record: only the fields the result build reads, shared where equal. */
export function lightRecord<K extends ProductKindName>(
  kind: K,
  record: ProductOfKind[K],
  values: LightValues,
): Light<K> {
  switch (kind) {
    case 'pesticide':
      return lightPesticide(record as Pesticide, values) as Light<K>;
    case 'fertilizer':
      return lightFertilizer(record as Fertilizer, values) as Light<K>;
    default:
      return lightSeed(record as Seed, values) as Light<K>;
  }
}
