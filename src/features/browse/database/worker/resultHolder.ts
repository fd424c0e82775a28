import {
  FertilizerNames,
  PesticideNames,
  SeedNames,
  productsFromRawRowsWith,
  rawFileIds,
  rawPartIds,
  rawRecordMaps,
  unpackProductRows,
  type RawRecordMaps,
  type NameLists,
  type PackedProductRows,
  type RawRow,
  type TechPackageResult,
} from '../../../../database';
import {
  ResultFilterType,
  expirationState,
  type Fertilizer,
  type Highlight,
  type Offer,
  type Pesticide,
  type Seed,
} from '../../../../model';
import {
  defaultFertilizerFilter,
  defaultPesticideFilter,
  defaultSeedFilter,
  type FertilizerFilter,
  type PesticideFilter,
  type SeedFilter,
} from '../../filters/filterValues';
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
  readonly version: number;
  readonly raws: readonly RawRow[];
  /**
   * Stand-ins of id and folded name of the rows, then of the records once every row is mapped:
   * a build whose filter reads no record field runs over these small objects.
   */
  standIns: readonly Product[];
  readonly records: Product[];
  /** Rows mapped so far, in row order; the rest wait for the next step. */
  mappedRows: number;
  readonly maps: RawRecordMaps;
  readonly names: ReturnType<typeof namesOf>;
  readonly rows: ReadonlyMap<string, RawRow>;
  readonly parts: ReadonlyMap<string, RawRow>;
  readonly files: ReadonlyMap<string, RawRow>;
}

const defaults = {
  fertilizer: defaultFertilizerFilter,
  pesticide: defaultPesticideFilter,
  seed: defaultSeedFilter,
};

/** Whether a filter tests any field of a record: only the kind of entries shown does not. */
function readsRecords(filter: FertilizerFilter | PesticideFilter | SeedFilter): boolean {
  const plain = filter.copyWith({ resultType: ResultFilterType.all } as never);
  return !Object.values(defaults).some((defaults) => defaults.equals(plain));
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

  /**
   * Reads the packed rows of a version and keeps them. The records are mapped in steps after
   * this (`mapStep`): until then a build whose filter reads no record field runs over stand-ins
   * of id and folded name, and one that does maps the rest first.
   */
  hold(kind: ResultKind, version: number, packed: PackedProductRows): void {
    const { products: raws, parts: rawParts, files: rawFiles } = unpackProductRows(packed);
    const stand = raws.map((raw) => ({ id: String(raw.id), normalizedName: String(raw.normalized_name) }));
    this.held = {
      kind,
      version,
      raws,
      standIns: stand as unknown as Product[],
      records: [],
      mappedRows: 0,
      maps: rawRecordMaps(rawParts, rawFiles),
      names: namesOf(kind),
      rows: byId(raws),
      parts: byId(rawParts),
      files: byId(rawFiles),
    };
    this.built = undefined;
  }

  /** Whether rows of the held version still wait to be mapped. */
  get mapping(): boolean {
    const held = this.held;
    return held !== undefined && held.mappedRows < held.raws.length;
  }

  /**
   * Maps up to `rows` more rows; once all are, gives the filter names met and how many rows did
   * not map (a list built over stand-ins may have shown those).
   */
  mapStep(rows: number): { version: number; names: NameLists<string>; dropped: number } | undefined {
    const held = this.held;
    if (held === undefined || held.mappedRows >= held.raws.length) return undefined;
    const slice = held.raws.slice(held.mappedRows, held.mappedRows + rows);
    const add = held.names.add.bind(held.names) as (record: Product) => void;
    held.records.push(...productsFromRawRowsWith(held.kind, slice, held.maps, add));
    held.mappedRows += slice.length;
    if (held.mappedRows < held.raws.length) return undefined;
    held.standIns = held.records.map(
      (record) => ({ id: record.id, normalizedName: record.normalizedName }) as unknown as Product,
    );
    return {
      version: held.version,
      names: held.names.lists(),
      dropped: held.raws.length - held.records.length,
    };
  }

  /** Builds the list for the inputs; none when the held records are of another kind. */
  build(
    run: number,
    inputs: PlainBuildInputs,
  ): { count: number; length: number; windows: PayloadWindow[] } | undefined {
    const held = this.held;
    if (held === undefined || held.kind !== inputs.kind) return undefined;
    const filter = filterFromPlain(inputs.kind, inputs.filter);
    const fullRecords = readsRecords(filter);
    if (fullRecords) while (this.mapping) this.mapStep(held.raws.length);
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
      products: fullRecords ? held.records : held.standIns,
      filter,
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
