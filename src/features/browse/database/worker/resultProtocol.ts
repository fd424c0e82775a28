import type { NameLists, ProductKindName, RawRow, TechPackageResult } from '../../../../database';
import {
  AuthorizationType,
  DistributionCategoryType,
  EnumMember,
  ExpirationFilterType,
  FarmingMethodType,
  PropagationType,
  ResultFilterType,
  type Highlight,
  type Offer,
} from '../../../../model';
import { FertilizerFilter, PesticideFilter, SeedFilter } from '../../filters/filterValues';

export type ResultKind = ProductKindName;

/** A filter as plain data: its fields, each enumeration member as its enumeration and index. */
export type PlainFilter = Readonly<Record<string, unknown>>;

interface PlainMember {
  readonly enumName: string;
  readonly index: number;
}

const enumerations: ReadonlyMap<string, readonly EnumMember[]> = new Map<string, readonly EnumMember[]>([
  ['ResultFilterType', ResultFilterType.values],
  ['ExpirationFilterType', ExpirationFilterType.values],
  ['AuthorizationType', AuthorizationType.values],
  ['DistributionCategoryType', DistributionCategoryType.values],
  ['FarmingMethodType', FarmingMethodType.values],
  ['PropagationType', PropagationType.values],
]);

function plainValue(value: unknown): unknown {
  if (value instanceof EnumMember)
    return { enumName: value.enumName, index: value.index } satisfies PlainMember;
  if (Array.isArray(value)) return value.map(plainValue);
  return value;
}

function revivedValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(revivedValue);
  if (typeof value === 'object' && value !== null && 'enumName' in value) {
    const { enumName, index } = value as PlainMember;
    const member = enumerations.get(enumName)?.[index];
    if (member === undefined) throw new Error(`Unknown enumeration member ${enumName}[${index}]`);
    return member;
  }
  return value;
}

type AnyFilter = FertilizerFilter | PesticideFilter | SeedFilter;

export function plainFilter(filter: AnyFilter): PlainFilter {
  const plain: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(filter)) plain[key] = plainValue(value);
  return plain;
}

export function filterFromPlain(kind: 'fertilizer', plain: PlainFilter): FertilizerFilter;
export function filterFromPlain(kind: 'pesticide', plain: PlainFilter): PesticideFilter;
export function filterFromPlain(kind: 'seed', plain: PlainFilter): SeedFilter;
export function filterFromPlain(kind: ResultKind, plain: PlainFilter): AnyFilter;
export function filterFromPlain(kind: ResultKind, plain: PlainFilter): AnyFilter {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(plain)) fields[key] = revivedValue(value);
  switch (kind) {
    case 'fertilizer':
      return new FertilizerFilter(fields as never);
    case 'pesticide':
      return new PesticideFilter(fields as never);
    case 'seed':
      return new SeedFilter(fields as never);
  }
}

/** What the build reads of a highlight. */
export type LightHighlight = Pick<
  Highlight,
  'id' | 'fertilizerId' | 'pesticideId' | 'seedId' | 'technologyPackageId' | 'visiblePeriods'
>;

/** What the build reads of an offer. */
export type LightOffer = Pick<Offer, 'id' | 'visiblePeriods'>;

/** What the build reads of the packages: ids, folded names and the ids their items name. */
export interface LightPackages {
  readonly technologyPackages: readonly {
    readonly id: string;
    readonly normalizedName: string;
    readonly fertilizers: readonly { readonly id: string }[];
    readonly pesticides: readonly { readonly id: string }[];
    readonly seeds: readonly { readonly id: string }[];
  }[];
  /** Id and folded name of each named product that is stored. */
  readonly fertilizers: readonly (readonly [string, string])[];
  readonly pesticides: readonly (readonly [string, string])[];
  readonly seeds: readonly (readonly [string, string])[];
}

export function lightHighlight(highlight: Highlight): LightHighlight {
  const { id, fertilizerId, pesticideId, seedId, technologyPackageId, visiblePeriods } = highlight;
  return { id, fertilizerId, pesticideId, seedId, technologyPackageId, visiblePeriods };
}

export function lightOffer(offer: Offer): LightOffer {
  return { id: offer.id, visiblePeriods: offer.visiblePeriods };
}

export function lightPackages(packages: TechPackageResult): LightPackages {
  const names = (map: ReadonlyMap<string, { readonly normalizedName: string }>) =>
    [...map].map(([id, product]) => [id, product.normalizedName] as const);
  const ids = (items: readonly { readonly id: string }[]) => items.map((item) => ({ id: item.id }));
  return {
    technologyPackages: packages.technologyPackages.map((pkg) => ({
      id: pkg.id,
      normalizedName: pkg.normalizedName,
      fertilizers: ids(pkg.fertilizers),
      pesticides: ids(pkg.pesticides),
      seeds: ids(pkg.seeds),
    })),
    fertilizers: names(packages.fertilizers),
    pesticides: names(packages.pesticides),
    seeds: names(packages.seeds),
  };
}

/** A range of entry indexes, the end excluded. */
export interface EntryRange {
  readonly from: number;
  readonly to: number;
}

/** The inputs of one build as they cross to the worker. */
export interface PlainBuildInputs {
  readonly kind: ResultKind;
  readonly filter: PlainFilter;
  readonly searchText: string;
  /** Milliseconds since the epoch. */
  readonly now: number;
  /** In the rotation's order. */
  readonly highlights: readonly LightHighlight[];
  /** In the rotation's order. */
  readonly offers: readonly LightOffer[];
  readonly packages: LightPackages;
  /** The entries the page shows now; answered with the top of the list. */
  readonly shown: EntryRange;
}

/** An entry without its records: products come as their rows, the rest by id. */
export type EntryPayload =
  | { readonly kind: 'offer'; readonly offerId: string }
  | { readonly kind: 'techPackage'; readonly packageId: string; readonly highlightId: string | null }
  | {
      readonly kind: ResultKind;
      readonly highlightId: string | null;
      /** None when the row went after the list was built. */
      readonly product: RawRow | null;
      readonly parts: readonly RawRow[];
      readonly files: readonly RawRow[];
    };

export interface PayloadWindow<E = EntryPayload> {
  readonly from: number;
  readonly entries: readonly E[];
}

export type ResultRequest =
  /** The worker's own way to the database worker, replacing any before it. */
  | { readonly type: 'connect'; readonly port: MessagePort }
  | { readonly type: 'follow'; readonly kind: ResultKind }
  /** A sync changed the module's rows (and with them parts and files). */
  | { readonly type: 'changed'; readonly kind: ResultKind | 'packages' }
  | { readonly type: 'build'; readonly run: number; readonly inputs: PlainBuildInputs }
  | { readonly type: 'window'; readonly run: number; readonly range: EntryRange };

export type ResultReply =
  | { readonly type: 'held'; readonly kind: ResultKind }
  | {
      readonly type: 'mapped';
      readonly kind: ResultKind;
      readonly names: NameLists<string>;
      /** Rows that did not map: a list built before may have shown them. */
      readonly dropped: number;
    }
  | { readonly type: 'failed'; readonly kind: ResultKind; readonly message: string }
  | {
      readonly type: 'built';
      readonly run: number;
      readonly count: number;
      readonly length: number;
      readonly windows: readonly PayloadWindow[];
      /** Ranges of the build's own windows that follow in `more` replies, unasked. */
      readonly later: readonly EntryRange[];
    }
  | { readonly type: 'window'; readonly run: number; readonly window: PayloadWindow }
  /** One of a build's later ranges; no window when it could not be read. */
  | {
      readonly type: 'more';
      readonly run: number;
      readonly range: EntryRange;
      readonly window?: PayloadWindow;
    };

/** How many entries a build answers at the top, so the first cards need no second trip. */
export const topEntryCount = 24;
/** Entries asked beyond each end of the shown range, so a slow scroll finds them ready. */
export const entryOverscan = 12;

/** The windows a build answers: the top and the shown range widened by the overscan. */
export function answeredRanges(length: number, shown: EntryRange): EntryRange[] {
  const top = { from: 0, to: Math.min(length, topEntryCount) };
  const from = Math.max(0, shown.from - entryOverscan);
  const to = Math.min(length, shown.to + entryOverscan);
  if (to <= top.to || from >= to) return [top];
  if (from <= top.to) return [{ from: 0, to }];
  return [top, { from, to }];
}

/** Entries at the top a build answers with its count: a phone screen's cards and a little more. */
export const firstAnsweredEntries = 8;

/**
 * The answered ranges split into what the build's answer carries (the first entries of the list
 * and the range shown) and what follows it, so that the first cards wait for the reading of a
 * few rows only. Together they are exactly `answeredRanges`.
 */
export function splitAnswered(
  length: number,
  shown: EntryRange,
): { readonly now: EntryRange[]; readonly later: EntryRange[] } {
  const now: EntryRange[] = [];
  const later: EntryRange[] = [];
  const inNow = (index: number) => index < firstAnsweredEntries || (index >= shown.from && index < shown.to);
  for (const range of answeredRanges(length, shown)) {
    let start = range.from;
    for (let index = range.from + 1; index <= range.to; index++) {
      if (index < range.to && inNow(index) === inNow(start)) continue;
      if (start < index) (inNow(start) ? now : later).push({ from: start, to: index });
      start = index;
    }
  }
  return { now, later };
}
