/**
 * The decoded answers of the four product modules: ready rows and id lists. They compare by
 * identity and cross a worker boundary as plain data, rebuilt here by `fromPlain`.
 */
import {
  FertilizerDto,
  FileDto,
  PartDto,
  PesticideDto,
  SeedDto,
  TechnologyPackageDto,
  type NamedRowFields,
  type NamedRowWithFilesFields,
  type ProductRowFields,
} from '../rows/rows';
import { countDistinctIds } from './answerSections';

export interface ProductSyncResponseFields<R> {
  files: readonly FileDto[];
  deletedFileIds: readonly string[];
  parts: readonly PartDto[];
  deletedPartIds: readonly string[];
  products: readonly R[];
  deletedProductIds: readonly string[];
  after: string;
  /** Ids of changed items that did not convert, where the id could still be read. */
  unreadProductIds?: readonly string[];
}

/** The plain-data copy of a response, as a structured clone delivers it. */
export interface PlainProductSyncResponse {
  files: readonly NamedRowFields[];
  deletedFileIds: readonly string[];
  parts: readonly NamedRowWithFilesFields[];
  deletedPartIds: readonly string[];
  products: readonly ProductRowFields[];
  deletedProductIds: readonly string[];
  after: string;
  unreadProductIds: readonly string[];
}

/** The type name and the names of the two product lists in each module's text form. */
export const productAnswerLabels = {
  pesticides: ['PesticideSyncResponse', 'pesticides', 'deletedPesticideIds'],
  fertilizers: ['FertilizerSyncResponse', 'fertilizers', 'deletedFertilizerIds'],
  seeds: ['SeedSyncResponse', 'seeds', 'deletedSeedIds'],
  technologyPackages: ['TechnologyPackageSyncResponse', 'technologyPackages', 'deletedTechnologyPackageIds'],
} as const;

export type ProductModuleKey = keyof typeof productAnswerLabels;

/** The text form of a product answer from the lengths of its lists. */
export function productAnswerText(
  labels: readonly [string, string, string],
  counts: {
    files: number;
    deletedFileIds: number;
    parts: number;
    deletedPartIds: number;
    products: number;
    deletedProductIds: number;
  },
  after: string,
): string {
  const [typeName, products, deleted] = labels;
  return (
    `${typeName}(files: ${counts.files}, deletedFileIds: ${counts.deletedFileIds}, ` +
    `parts: ${counts.parts}, deletedPartIds: ${counts.deletedPartIds}, ` +
    `${products}: ${counts.products}, ${deleted}: ${counts.deletedProductIds}, after: ${after})`
  );
}

abstract class ProductSyncResponse<R extends { readonly id: string }> {
  readonly files: readonly FileDto[];
  readonly deletedFileIds: readonly string[];
  readonly parts: readonly PartDto[];
  readonly deletedPartIds: readonly string[];
  readonly after: string;
  /** Not part of the text form: no record of these ids is written. */
  readonly unreadProductIds: readonly string[];
  protected abstract readonly labels: readonly [string, string, string];

  constructor(fields: ProductSyncResponseFields<R>) {
    this.files = fields.files;
    this.deletedFileIds = fields.deletedFileIds;
    this.parts = fields.parts;
    this.deletedPartIds = fields.deletedPartIds;
    this.after = fields.after;
    this.unreadProductIds = fields.unreadProductIds ?? [];
  }

  abstract get products(): readonly R[];
  abstract get deletedProductIds(): readonly string[];

  /** The number of distinct changed products, which the sync step reports. */
  changedProductCount(): number {
    return countDistinctIds(this.products);
  }

  toPlain(): PlainProductSyncResponse {
    return {
      files: this.files,
      deletedFileIds: this.deletedFileIds,
      parts: this.parts,
      deletedPartIds: this.deletedPartIds,
      products: this.products as unknown as readonly ProductRowFields[],
      deletedProductIds: this.deletedProductIds,
      after: this.after,
      unreadProductIds: this.unreadProductIds,
    };
  }

  toString(): string {
    const counts = {
      files: this.files.length,
      deletedFileIds: this.deletedFileIds.length,
      parts: this.parts.length,
      deletedPartIds: this.deletedPartIds.length,
      products: this.products.length,
      deletedProductIds: this.deletedProductIds.length,
    };
    return productAnswerText(this.labels, counts, this.after);
  }
}

function rebuildCommon(plain: PlainProductSyncResponse) {
  return {
    files: plain.files.map((row) => FileDto.from(row)),
    deletedFileIds: plain.deletedFileIds,
    parts: plain.parts.map((row) => PartDto.from(row)),
    deletedPartIds: plain.deletedPartIds,
    deletedProductIds: plain.deletedProductIds,
    after: plain.after,
    unreadProductIds: plain.unreadProductIds,
  };
}

export class PesticideSyncResponse extends ProductSyncResponse<PesticideDto> {
  protected readonly labels = productAnswerLabels.pesticides;
  readonly pesticides: readonly PesticideDto[];
  readonly deletedPesticideIds: readonly string[];
  constructor(fields: ProductSyncResponseFields<PesticideDto>) {
    super(fields);
    this.pesticides = fields.products;
    this.deletedPesticideIds = fields.deletedProductIds;
    Object.freeze(this);
  }
  get products(): readonly PesticideDto[] {
    return this.pesticides;
  }
  get deletedProductIds(): readonly string[] {
    return this.deletedPesticideIds;
  }
  static fromPlain(plain: PlainProductSyncResponse): PesticideSyncResponse {
    return new PesticideSyncResponse({
      ...rebuildCommon(plain),
      products: plain.products.map((r) => PesticideDto.from(r)),
    });
  }
}

export class FertilizerSyncResponse extends ProductSyncResponse<FertilizerDto> {
  protected readonly labels = productAnswerLabels.fertilizers;
  readonly fertilizers: readonly FertilizerDto[];
  readonly deletedFertilizerIds: readonly string[];
  constructor(fields: ProductSyncResponseFields<FertilizerDto>) {
    super(fields);
    this.fertilizers = fields.products;
    this.deletedFertilizerIds = fields.deletedProductIds;
    Object.freeze(this);
  }
  get products(): readonly FertilizerDto[] {
    return this.fertilizers;
  }
  get deletedProductIds(): readonly string[] {
    return this.deletedFertilizerIds;
  }
  static fromPlain(plain: PlainProductSyncResponse): FertilizerSyncResponse {
    return new FertilizerSyncResponse({
      ...rebuildCommon(plain),
      products: plain.products.map((r) => FertilizerDto.from(r)),
    });
  }
}

export class SeedSyncResponse extends ProductSyncResponse<SeedDto> {
  protected readonly labels = productAnswerLabels.seeds;
  readonly seeds: readonly SeedDto[];
  readonly deletedSeedIds: readonly string[];
  constructor(fields: ProductSyncResponseFields<SeedDto>) {
    super(fields);
    this.seeds = fields.products;
    this.deletedSeedIds = fields.deletedProductIds;
    Object.freeze(this);
  }
  get products(): readonly SeedDto[] {
    return this.seeds;
  }
  get deletedProductIds(): readonly string[] {
    return this.deletedSeedIds;
  }
  static fromPlain(plain: PlainProductSyncResponse): SeedSyncResponse {
    return new SeedSyncResponse({
      ...rebuildCommon(plain),
      products: plain.products.map((r) => SeedDto.from(r)),
    });
  }
}

export class TechnologyPackageSyncResponse extends ProductSyncResponse<TechnologyPackageDto> {
  protected readonly labels = productAnswerLabels.technologyPackages;
  readonly technologyPackages: readonly TechnologyPackageDto[];
  readonly deletedTechnologyPackageIds: readonly string[];
  constructor(fields: ProductSyncResponseFields<TechnologyPackageDto>) {
    super(fields);
    this.technologyPackages = fields.products;
    this.deletedTechnologyPackageIds = fields.deletedProductIds;
    Object.freeze(this);
  }
  get products(): readonly TechnologyPackageDto[] {
    return this.technologyPackages;
  }
  get deletedProductIds(): readonly string[] {
    return this.deletedTechnologyPackageIds;
  }
  static fromPlain(plain: PlainProductSyncResponse): TechnologyPackageSyncResponse {
    return new TechnologyPackageSyncResponse({
      ...rebuildCommon(plain),
      products: plain.products.map((r) => TechnologyPackageDto.from(r)),
    });
  }
}
