/** Decoders of the four product modules' sync answers: bytes in, ready rows and id lists out. */
import { getKey, safeString } from '../../core';
import type { FertilizerDto, PesticideDto, SeedDto, TableRow, TechnologyPackageDto } from '../rows/rows';
import { indexBy, type FileMap, type PartMap } from '../converters';
import { fertilizerToDto, trySafeFertilizer, type Fertilizer } from '../fertilizer';
import { fileToDto, trySafeFile } from '../file';
import { partToDto, trySafePart } from '../part';
import { pesticideToDto, trySafePesticide, type Pesticide } from '../pesticide';
import { trySafePesticideRow } from '../pesticideRow';
import { trySafeFertilizerRow } from '../fertilizerRow';
import { trySafeSeedRow } from '../seedRow';
import { trySafeTechnologyPackageRow } from '../technologyPackageRow';
import { seedToDto, trySafeSeed, type Seed } from '../seed';
import {
  technologyPackageToDto,
  trySafeTechnologyPackage,
  type TechnologyPackage,
} from '../technologyPackage';
import { answerObject, asParseException, deletedIds, section, updatedItems } from './answerSections';
import { listInRuns, memberMap, parsedMembers, topMembers } from './answerPieces';
import {
  FertilizerSyncResponse,
  PesticideSyncResponse,
  SeedSyncResponse,
  TechnologyPackageSyncResponse,
  type ProductModuleKey,
  type ProductSyncResponseFields,
} from './productSyncResponses';

interface ProductModule<P, R> {
  key: string;
  tryConvert(value: unknown, files: FileMap, parts: PartMap): P | null;
  toRow(product: P): R;
  /** Where given, the row straight from the item, with the same checks as `tryConvert`. */
  tryRow?(value: unknown, files: FileMap, parts: PartMap): R | null;
}

function productRows<P, R>(
  updated: unknown,
  module: ProductModule<P, R>,
  files: FileMap,
  parts: PartMap,
): R[] {
  const { tryRow } = module;
  if (tryRow !== undefined) return updatedItems(updated, (item) => tryRow(item, files, parts));
  return updatedItems(updated, (item) => module.tryConvert(item, files, parts)).map((product) =>
    module.toRow(product),
  );
}

/** Items parsed at a time from a product list: their parse tree stays well under a megabyte. */
const itemsPerRun = 256;

/**
 * The same decoding over the answer read in pieces (see answerPieces), so the whole answer never
 * stands as one parse tree; undefined whenever the pieces cannot be used or anything fails, for
 * the ordinary decoding to give its own result or failure.
 */
function decodeProductAnswerInPieces<P, R>(
  bytes: Uint8Array,
  module: ProductModule<P, R>,
  /** Where given, takes each run's product rows as they are made; they are not kept. */
  take?: (rows: R[]) => void,
): ProductSyncResponseFields<R> | undefined {
  const { tryRow } = module;
  if (tryRow === undefined) return undefined;
  try {
    const top = topMembers(bytes);
    // The files can be nearly as many as the products: their list is read in runs too.
    const json = parsedMembers(bytes, top, [module.key, 'files']);
    const fileRange = top.get('files');
    if (fileRange === undefined) return undefined;
    const fileMembers = memberMap(bytes, fileRange);
    const updatedFileRange = fileMembers.get('updated');
    if (updatedFileRange === undefined) return undefined;
    const fileSection = parsedMembers(bytes, fileMembers, ['updated']);
    const productRange = top.get(module.key);
    if (productRange === undefined) return undefined;
    const productMembers = memberMap(bytes, productRange);
    const updatedRange = productMembers.get('updated');
    if (updatedRange === undefined) return undefined;
    const products = parsedMembers(bytes, productMembers, ['updated']);
    const fileMap = new Map<string, NonNullable<ReturnType<typeof trySafeFile>>>();
    listInRuns(bytes, updatedFileRange, itemsPerRun, (items) => {
      for (const file of updatedItems(items, trySafeFile)) fileMap.set(file.id, file);
    });
    const deletedFileIds = deletedIds(getKey(fileSection, 'deleted'));
    const parts = section(json, 'parts');
    const partMap = indexBy(updatedItems(parts.updated, (item) => trySafePart(item, fileMap)));
    const deletedPartIds = deletedIds(parts.deleted);
    const changed: R[] = [];
    listInRuns(bytes, updatedRange, itemsPerRun, (items) => {
      const rows = updatedItems(items, (item) => tryRow(item, fileMap, partMap));
      if (take !== undefined) take(rows);
      else for (const row of rows) changed.push(row);
    });
    const deletedProductIds = deletedIds(getKey(products, 'deleted'));
    const after = safeString(getKey(json, 'after'));
    return {
      files: Array.from(fileMap.values(), fileToDto),
      deletedFileIds,
      parts: Array.from(partMap.values(), partToDto),
      deletedPartIds,
      products: changed,
      deletedProductIds,
      after,
    };
  } catch {
    return undefined;
  }
}

function decodeProductAnswer<P, R>(
  bytes: Uint8Array | string,
  module: ProductModule<P, R>,
): ProductSyncResponseFields<R> {
  if (typeof bytes !== 'string') {
    const inPieces = decodeProductAnswerInPieces(bytes, module);
    if (inPieces !== undefined) return inPieces;
  }
  try {
    const json = answerObject(bytes);
    const files = section(json, 'files');
    const fileMap = indexBy(updatedItems(files.updated, trySafeFile));
    const deletedFileIds = deletedIds(files.deleted);
    const parts = section(json, 'parts');
    const partMap = indexBy(updatedItems(parts.updated, (item) => trySafePart(item, fileMap)));
    const deletedPartIds = deletedIds(parts.deleted);
    const products = section(json, module.key);
    const changed = productRows(products.updated, module, fileMap, partMap);
    const deletedProductIds = deletedIds(products.deleted);
    const after = safeString(getKey(json, 'after'));
    return {
      files: Array.from(fileMap.values(), fileToDto),
      deletedFileIds,
      parts: Array.from(partMap.values(), partToDto),
      deletedPartIds,
      products: changed,
      deletedProductIds,
      after,
    };
  } catch (error) {
    throw asParseException(error);
  }
}

const pesticides: ProductModule<Pesticide, PesticideDto> = {
  key: 'pesticides',
  tryConvert: trySafePesticide,
  toRow: pesticideToDto,
  tryRow: trySafePesticideRow,
};
const fertilizers: ProductModule<Fertilizer, FertilizerDto> = {
  key: 'fertilizers',
  tryConvert: trySafeFertilizer,
  toRow: fertilizerToDto,
  tryRow: trySafeFertilizerRow,
};
const seeds: ProductModule<Seed, SeedDto> = {
  key: 'seeds',
  tryConvert: trySafeSeed,
  toRow: seedToDto,
  tryRow: trySafeSeedRow,
};
const technologyPackages: ProductModule<TechnologyPackage, TechnologyPackageDto> = {
  key: 'technologyPackages',
  tryConvert: trySafeTechnologyPackage,
  toRow: technologyPackageToDto,
  tryRow: trySafeTechnologyPackageRow,
};

const productModules = { pesticides, fertilizers, seeds, technologyPackages } as const;

/**
 * A product answer decoded with its product rows handed to `take` a run at a time, as they are
 * made, so they need not all be held; the other lists as usual, the products list left empty.
 * Undefined when the answer cannot be decoded that way or fails: nothing handed over then counts,
 * and the answer is to be decoded whole, which gives its own result or failure.
 */
export function decodeProductAnswerInRuns(
  key: ProductModuleKey,
  bytes: Uint8Array,
  take: (rows: readonly TableRow[]) => void,
): ProductSyncResponseFields<TableRow> | undefined {
  return decodeProductAnswerInPieces<unknown, TableRow>(
    bytes,
    productModules[key] as unknown as ProductModule<unknown, TableRow>,
    take,
  );
}

export function decodePesticidesResponse(bytes: Uint8Array | string): PesticideSyncResponse {
  return new PesticideSyncResponse(decodeProductAnswer(bytes, pesticides));
}

export function decodeFertilizersResponse(bytes: Uint8Array | string): FertilizerSyncResponse {
  return new FertilizerSyncResponse(decodeProductAnswer(bytes, fertilizers));
}

export function decodeSeedsResponse(bytes: Uint8Array | string): SeedSyncResponse {
  return new SeedSyncResponse(decodeProductAnswer(bytes, seeds));
}

export function decodeTechnologyPackagesResponse(bytes: Uint8Array | string): TechnologyPackageSyncResponse {
  return new TechnologyPackageSyncResponse(decodeProductAnswer(bytes, technologyPackages));
}
