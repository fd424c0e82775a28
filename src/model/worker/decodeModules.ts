/** The five decodable module answers, by name: the decoder, its row lists and the rebuild of its parts. */
import type { TableRow, FertilizerDto, PesticideDto, SeedDto, TechnologyPackageDto } from '../rows/rows';
import { rowTables, type RowTable } from '../rows/rowTables';
import { ConfigSyncResponse, type ConfigSyncResponseFields } from '../sync/configSyncResponse';
import { decodeConfigResponse } from '../sync/decodeConfigResponse';
import {
  decodeFertilizersResponse,
  decodePesticidesResponse,
  decodeSeedsResponse,
  decodeTechnologyPackagesResponse,
} from '../sync/decodeProductResponses';
import {
  FertilizerSyncResponse,
  PesticideSyncResponse,
  SeedSyncResponse,
  TechnologyPackageSyncResponse,
  type ProductSyncResponseFields,
} from '../sync/productSyncResponses';

export interface DecodedAnswers {
  config: ConfigSyncResponse;
  pesticides: PesticideSyncResponse;
  fertilizers: FertilizerSyncResponse;
  seeds: SeedSyncResponse;
  technologyPackages: TechnologyPackageSyncResponse;
}

export type DecodeModule = keyof DecodedAnswers;

export const decoders: { readonly [M in DecodeModule]: (bytes: Uint8Array | string) => DecodedAnswers[M] } = {
  config: decodeConfigResponse,
  pesticides: decodePesticidesResponse,
  fertilizers: decodeFertilizersResponse,
  seeds: decodeSeedsResponse,
  technologyPackages: decodeTechnologyPackagesResponse,
};

/** A table whose row type is only known at run time: the lists of an answer hold several. */
export type AnyRowTable = RowTable<Record<string, unknown>>;

const table = <F extends object>(rows: RowTable<F>): AnyRowTable => rows as unknown as AnyRowTable;

/** The row lists of each answer (by their field name) and the table each is written to. */
export const rowListTables: { readonly [M in DecodeModule]: Readonly<Record<string, AnyRowTable>> } = {
  config: {
    files: table(rowTables.files),
    catalogues: table(rowTables.catalogues),
    highlights: table(rowTables.highlights),
    laws: table(rowTables.laws),
    offers: table(rowTables.offers),
    representatives: table(rowTables.representatives),
    sponsors: table(rowTables.sponsors),
  },
  pesticides: {
    files: table(rowTables.files),
    parts: table(rowTables.parts),
    products: table(rowTables.pesticides),
  },
  fertilizers: {
    files: table(rowTables.files),
    parts: table(rowTables.parts),
    products: table(rowTables.fertilizers),
  },
  seeds: { files: table(rowTables.files), parts: table(rowTables.parts), products: table(rowTables.seeds) },
  technologyPackages: {
    files: table(rowTables.files),
    parts: table(rowTables.parts),
    products: table(rowTables.techPackages),
  },
};

/** The answer's fields as the decoder's `toPlain` names them: row lists, id lists and the cursor. */
export type AnswerFields = Readonly<Record<string, readonly TableRow[] | readonly string[] | string>>;

/** Builds a response from its fields once every row list holds rebuilt rows again. */
export const assemblers: { readonly [M in DecodeModule]: (fields: AnswerFields) => DecodedAnswers[M] } = {
  config: (fields) => new ConfigSyncResponse(fields as unknown as ConfigSyncResponseFields),
  pesticides: (fields) =>
    new PesticideSyncResponse(fields as unknown as ProductSyncResponseFields<PesticideDto>),
  fertilizers: (fields) =>
    new FertilizerSyncResponse(fields as unknown as ProductSyncResponseFields<FertilizerDto>),
  seeds: (fields) => new SeedSyncResponse(fields as unknown as ProductSyncResponseFields<SeedDto>),
  technologyPackages: (fields) =>
    new TechnologyPackageSyncResponse(fields as unknown as ProductSyncResponseFields<TechnologyPackageDto>),
};

export const decodeModules: readonly DecodeModule[] = Object.freeze(Object.keys(decoders) as DecodeModule[]);

export interface DecodeRequest {
  module: DecodeModule;
  bytes: Uint8Array;
}
