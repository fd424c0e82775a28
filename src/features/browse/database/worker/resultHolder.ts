import {
  FertilizerNames,
  PesticideNames,
  SeedNames,
  productsFromRawRows,
  rawFileIds,
  rawPartIds,
  unpackQueryRows,
  type NameLists,
  type PackedProductRows,
  type RawRow,
  type TechPackageResult,
} from '../../../../database';
import {
  expirationState,
  type Fertilizer,
  type Highlight,
  type Offer,
  type Pesticide,
  type Seed,
} from '../../../../model';
import { buildDatabaseResult, type ResultInputs } from '../resultBuilding';
import type { ResultEntry } from '../resultEntries';
import {
  answeredRanges,
  filterFromPlain,
  type EntryPayload,
  type EntryRange,
  type LightPackages,
  type PayloadWindow,
  type PlainBuildInputs,
  type ResultKind,
} from './resultProtocol';

type Product = Fertilizer | Pesticide | Seed;

interface Held {
  readonly kind: ResultKind;
  readonly products: readonly Product[];
  readonly rows: ReadonlyMap<string, RawRow>;
  readonly parts: ReadonlyMap<string, RawRow>;
  readonly files: ReadonlyMap<string, RawRow>;
}

const present = (rows: readonly (RawRow | undefined)[]): RawRow[] =>
  rows.filter((row): row is RawRow => row !== undefined);

const byId = (rows: readonly RawRow[]) => new Map(rows.map((row) => [String(row.id), row]));

function namesOf(kind: ResultKind) {
  return kind === 'fertilizer'
    ? new FertilizerNames()
    : kind === 'pesticide'
      ? new PesticideNames()
      : new SeedNames();
}

/**
 * The packages as the build reads them: only ids, folded names and item ids are looked at, and
 * the page puts the whole records back into the entries it shows.
 */
function packagesOf(light: LightPackages): TechPackageResult {
  const map = (entries: LightPackages['pesticides']) =>
    new Map(entries.map(([id, normalizedName]) => [id, { id, normalizedName }]));
  return {
    technologyPackages: light.technologyPackages,
    fertilizers: map(light.fertilizers),
    pesticides: map(light.pesticides),
    seeds: map(light.seeds),
  } as unknown as TechPackageResult;
}

/** The records of one kind and the last built list over them; runs in the result worker. */
export class ResultHolder {
  private held: Held | undefined;
  private built: { readonly run: number; readonly entries: readonly ResultEntry[] } | undefined;

  get kind(): ResultKind | undefined {
    return this.held?.kind;
  }

  /** Maps the packed rows of a version and keeps them; gives the filter names met on the way. */
  hold(kind: ResultKind, packed: PackedProductRows): NameLists<string> {
    const rawProducts = unpackQueryRows(packed.products.columns, packed.products.bytes);
    const rawParts = unpackQueryRows(packed.parts.columns, packed.parts.bytes);
    const rawFiles = unpackQueryRows(packed.files.columns, packed.files.bytes);
    const names = namesOf(kind);
    const add = names.add.bind(names) as (record: Product) => void;
    const products = productsFromRawRows(kind, rawProducts, rawParts, rawFiles, add);
    this.held = { kind, products, rows: byId(rawProducts), parts: byId(rawParts), files: byId(rawFiles) };
    this.built = undefined;
    return names.lists();
  }

  /** Builds the list for the inputs; none when the held records are of another kind. */
  build(
    run: number,
    inputs: PlainBuildInputs,
  ): { count: number; length: number; windows: PayloadWindow[] } | undefined {
    const held = this.held;
    if (held === undefined || held.kind !== inputs.kind) return undefined;
    const common = {
      packages: packagesOf(inputs.packages),
      highlights: inputs.highlights as readonly Highlight[],
      offers: inputs.offers as readonly Offer[],
      searchText: inputs.searchText,
      now: new Date(inputs.now),
      validityOf: (product: Fertilizer | Pesticide, now: Date) => expirationState(product, now),
    };
    const result = buildDatabaseResult({
      ...common,
      kind: inputs.kind,
      products: held.products,
      filter: filterFromPlain(inputs.kind, inputs.filter),
    } as ResultInputs);
    this.built = { run, entries: result.entries };
    const length = result.entries.length;
    return {
      count: result.count,
      length,
      windows: answeredRanges(length, inputs.shown).map((range) => this.windowOf(range)!),
    };
  }

  /** The entries of a range of the list built by `run`; none when a newer build replaced it. */
  windowOf(range: EntryRange, run?: number): PayloadWindow | undefined {
    const built = this.built;
    if (built === undefined || (run !== undefined && built.run !== run)) return undefined;
    const from = Math.max(0, range.from);
    const entries = built.entries.slice(from, Math.max(from, range.to)).map((entry) => this.payloadOf(entry));
    return { from, entries };
  }

  private payloadOf(entry: ResultEntry): EntryPayload {
    switch (entry.kind) {
      case 'offer':
        return { kind: 'offer', offerId: entry.offer.id };
      case 'techPackage':
        return {
          kind: 'techPackage',
          packageId: entry.technologyPackage.id,
          highlightId: entry.highlight?.id ?? null,
        };
      default: {
        const held = this.held!;
        const product = held.rows.get(entry.product.id)!;
        const partIds = rawPartIds(product);
        const parts = present(partIds.map((id) => held.parts.get(id)));
        const fileIds = new Set([...rawFileIds(product), ...parts.flatMap((part) => rawFileIds(part))]);
        return {
          kind: entry.kind,
          highlightId: entry.highlight?.id ?? null,
          product,
          parts,
          files: present([...fileIds].map((id) => held.files.get(id))),
        };
      }
    }
  }
}
