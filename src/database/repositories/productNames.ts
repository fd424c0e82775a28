import {
  partWithAdditionsLabels,
  type Fertilizer,
  type PartSet,
  type Pesticide,
  type Seed,
} from '../../model';

/**
 * Names met while mapping products, for the filter pickers: kept for the whole run, in the
 * order first met, never removed (a product deleted by a sync leaves its names behind).
 */
export class NameSet {
  private readonly names = new Set<string>();
  get values(): ReadonlySet<string> {
    return this.names;
  }
  addName(part: { readonly name: string } | null): void {
    if (part !== null) this.names.add(part.name);
  }
  addLabels(sets: readonly PartSet[]): void {
    for (const set of sets) for (const label of partWithAdditionsLabels(set)) this.names.add(label);
  }
  addAll(names: readonly string[]): void {
    for (const name of names) this.names.add(name);
  }
}

/** The name lists of one kind as plain data, as they cross from a worker that mapped the records. */
export type NameLists<K extends string> = Readonly<Record<K, readonly string[]>>;

abstract class KindNames<K extends string> {
  protected abstract sets(): Record<K, NameSet>;
  lists(): NameLists<K> {
    const lists = {} as Record<K, readonly string[]>;
    for (const [key, set] of Object.entries(this.sets()) as [K, NameSet][]) lists[key] = [...set.values];
    return lists;
  }
  /** Takes over names met elsewhere, after the ones already known. */
  adopt(lists: Readonly<Partial<Record<string, readonly string[]>>>): void {
    const sets = this.sets();
    for (const key of Object.keys(sets) as K[]) sets[key].addAll(lists[key] ?? []);
  }
}

type CompanyKey = 'distributors' | 'manufacturers' | 'holders' | 'crops';
export type PesticideNameKey = CompanyKey | 'targets';
export type FertilizerNameKey = CompanyKey | 'applications';
export type SeedNameKey = 'crops' | 'representatives';

function addCompanies(
  names: { distributors: NameSet; manufacturers: NameSet; holders: NameSet },
  product: Pick<Fertilizer | Pesticide, 'distributor' | 'manufacturer' | 'holder'>,
): void {
  names.distributors.addName(product.distributor);
  names.manufacturers.addName(product.manufacturer);
  names.holders.addName(product.holder);
}

export class PesticideNames extends KindNames<PesticideNameKey> {
  readonly distributors = new NameSet();
  readonly manufacturers = new NameSet();
  readonly holders = new NameSet();
  readonly crops = new NameSet();
  readonly targets = new NameSet();
  protected sets() {
    const { distributors, manufacturers, holders, crops, targets } = this;
    return { distributors, manufacturers, holders, crops, targets };
  }
  add(pesticide: Pesticide): Pesticide {
    addCompanies(this, pesticide);
    for (const usage of pesticide.pesticideUsages) {
      this.crops.addLabels(usage.cropSets);
      this.targets.addLabels(usage.targetSets);
    }
    return pesticide;
  }
}

export class FertilizerNames extends KindNames<FertilizerNameKey> {
  readonly distributors = new NameSet();
  readonly manufacturers = new NameSet();
  readonly holders = new NameSet();
  readonly crops = new NameSet();
  readonly applications = new NameSet();
  protected sets() {
    const { distributors, manufacturers, holders, crops, applications } = this;
    return { distributors, manufacturers, holders, crops, applications };
  }
  add(fertilizer: Fertilizer): Fertilizer {
    addCompanies(this, fertilizer);
    for (const usage of fertilizer.fertilizerUsages) {
      this.crops.addLabels(usage.cropSets);
      this.applications.addLabels(usage.applicationSets);
    }
    return fertilizer;
  }
}

export class SeedNames extends KindNames<SeedNameKey> {
  readonly crops = new NameSet();
  readonly representatives = new NameSet();
  protected sets() {
    const { crops, representatives } = this;
    return { crops, representatives };
  }
  add(seed: Seed): Seed {
    if (seed.cropSet !== null) this.crops.addLabels([seed.cropSet]);
    this.representatives.addName(seed.representative);
    return seed;
  }
}
