/** Decoders of the four product modules' sync answers: bytes in, ready rows and id lists out. */
import { getKey, isJsonMap, safeString, trySafeString } from '../../core';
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
  type RowClass,
  type TableRow,
} from '../rows/rows';
import { indexBy, type PartMap } from '../converters';
import { trySafeFertilizerRowDraft } from '../fertilizerRow';
import { fileToDto, trySafeFile, trySafeFileRowFields, type File } from '../file';
import { partRowFields, partToDto, trySafePart } from '../part';
import { trySafePesticideRowDraft } from '../pesticideRow';
import { draftFields, type KnownFiles, type ProductRowDraft } from '../rowWriting';
import { trySafeSeedRowDraft } from '../seedRow';
import { trySafeTechnologyPackageRowDraft } from '../technologyPackageRow';
import { answerObject, asParseException, deletedIds, section, updatedItems } from './answerSections';
import { answerPieces, eachRun, parsePiece, parseRange } from './answerPieces';
import {
  FertilizerSyncResponse,
  PesticideSyncResponse,
  SeedSyncResponse,
  TechnologyPackageSyncResponse,
  type ProductModuleKey,
  type ProductSyncResponseFields,
} from './productSyncResponses';

interface ProductModule {
  key: ProductModuleKey;
  rowClass: RowClass<ProductRowFields>;
  /** The row's draft straight from the item, with the checks of the product's converter. */
  tryRowDraft(value: unknown, files: KnownFiles, parts: PartMap): ProductRowDraft | null;
}

/** Items parsed at a time from a list: their parse tree stays well under a megabyte. */
const itemsPerRun = 32;

/** A product answer's rows as their fields, with its id lists and cursor. */
export interface ProductAnswerRows {
  files: readonly NamedRowFields[];
  deletedFileIds: readonly string[];
  parts: readonly NamedRowWithFilesFields[];
  deletedPartIds: readonly string[];
  /** Empty when a sink took the product rows. */
  products: readonly ProductRowDraft[];
  deletedProductIds: readonly string[];
  after: string;
  /** Ids of changed products that did not convert, where the id could still be read. */
  unreadProductIds: readonly string[];
}

/** The size of the answer's product list, known before its first row. */
export interface ProductListSize {
  /** Its length in bytes. */
  readonly bytes: number;
  /** At least its number of items, at most one run more. */
  readonly items: number;
}

/** The ids that the parts' pictures name: only those files are also read as records. */
function pictureIds(parts: unknown): Set<string> {
  const ids = new Set<string>();
  if (!Array.isArray(parts)) return ids;
  for (const part of parts) {
    const id = isJsonMap(part) ? trySafeString(getKey(part, 'imageId')) : null;
    if (id !== null) ids.add(id);
  }
  return ids;
}

/**
 * The same decoding over the answer read in pieces (see answerPieces), so the whole answer never
 * stands as one parse tree, and files and products become row fields straight from their items;
 * the product rows are yielded a run at a time, as they are made, so they need not all be held.
 * Returns undefined whenever the pieces cannot be used or anything fails, for the ordinary
 * decoding to give its own result or failure; everything but the product runs is read before the
 * first of them, so only a run itself can fail after rows were yielded.
 */
function* productAnswerInPieces(
  bytes: Uint8Array,
  module: ProductModule,
  start?: (size: ProductListSize) => void,
): Generator<readonly ProductRowDraft[], ProductAnswerRows | undefined> {
  try {
    const top = answerPieces(bytes, itemsPerRun);
    const files = top.get('files')?.members;
    const updatedFiles = files?.get('updated');
    const deletedFiles = files?.get('deleted');
    const products = top.get(module.key)?.members;
    const updated = products?.get('updated');
    const deleted = products?.get('deleted');
    const partPiece = top.get('parts');
    const afterPiece = top.get('after');
    if (updatedFiles?.runs === undefined || updated?.runs === undefined) return undefined;
    if (deletedFiles === undefined || deleted === undefined || partPiece === undefined) return undefined;
    if (afterPiece === undefined) return undefined;
    // The parts are few: their section is parsed whole, before the files their pictures name.
    const parts = section({ parts: parseRange(bytes, partPiece) }, 'parts');
    const pictures = pictureIds(parts.updated);
    const fileRows = new Map<string, NamedRowFields>();
    const pictureFiles = new Map<string, File>();
    eachRun(bytes, updatedFiles, (items) => {
      for (const item of items) {
        const row = trySafeFileRowFields(item);
        if (row === null) continue;
        fileRows.set(row.id, row);
        const file = pictures.has(row.id) ? trySafeFile(item) : null;
        if (file !== null) pictureFiles.set(row.id, file);
      }
    });
    const deletedFileIds = deletedIds(parsePiece(bytes, deletedFiles));
    const partMap = indexBy(updatedItems(parts.updated, (item) => trySafePart(item, pictureFiles)));
    const deletedPartIds = deletedIds(parts.deleted);
    const deletedProductIds = deletedIds(parsePiece(bytes, deleted));
    const after = safeString(parseRange(bytes, afterPiece));
    const unreadProductIds: string[] = [];
    start?.({ bytes: updated.end - updated.start, items: updated.runs.length * itemsPerRun });
    for (const run of updated.runs) {
      let rows: ProductRowDraft[] = [];
      eachRun(bytes, { ...run, runs: [run] }, (items) => {
        rows = updatedItems(items, (item) => module.tryRowDraft(item, fileRows, partMap), unreadProductIds);
      });
      yield rows;
    }
    return {
      files: Array.from(fileRows.values()),
      deletedFileIds,
      parts: Array.from(partMap.values(), partRowFields),
      deletedPartIds,
      products: [],
      deletedProductIds,
      after,
      unreadProductIds,
    };
  } catch {
    return undefined;
  }
}

/** The pieces' decoding with every product row collected. */
function decodeProductAnswerInPieces(
  bytes: Uint8Array,
  module: ProductModule,
): ProductAnswerRows | undefined {
  const runs = productAnswerInPieces(bytes, module);
  const changed: ProductRowDraft[] = [];
  for (;;) {
    const step = runs.next();
    if (step.done) return step.value === undefined ? undefined : { ...step.value, products: changed };
    for (const row of step.value) changed.push(row);
  }
}

function decodeProductAnswer<R extends TableRow>(
  bytes: Uint8Array | string,
  module: ProductModule,
): ProductSyncResponseFields<R> {
  const asRow = (draft: ProductRowDraft) => new module.rowClass(draftFields(draft)) as unknown as R;
  if (typeof bytes !== 'string') {
    const inPieces = decodeProductAnswerInPieces(bytes, module);
    if (inPieces !== undefined) {
      return {
        ...inPieces,
        files: inPieces.files.map((fields) => new FileDto(fields)),
        parts: inPieces.parts.map((fields) => new PartDto(fields)),
        products: inPieces.products.map(asRow),
      };
    }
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
    const unreadProductIds: string[] = [];
    const changed = updatedItems(
      products.updated,
      (item) => module.tryRowDraft(item, fileMap, partMap),
      unreadProductIds,
    );
    const deletedProductIds = deletedIds(products.deleted);
    const after = safeString(getKey(json, 'after'));
    return {
      files: Array.from(fileMap.values(), fileToDto),
      deletedFileIds,
      parts: Array.from(partMap.values(), partToDto),
      deletedPartIds,
      products: changed.map(asRow),
      deletedProductIds,
      after,
      unreadProductIds,
    };
  } catch (error) {
    throw asParseException(error);
  }
}

const productModules: Readonly<Record<ProductModuleKey, ProductModule>> = {
  pesticides: { key: 'pesticides', rowClass: PesticideDto, tryRowDraft: trySafePesticideRowDraft },
  fertilizers: { key: 'fertilizers', rowClass: FertilizerDto, tryRowDraft: trySafeFertilizerRowDraft },
  seeds: { key: 'seeds', rowClass: SeedDto, tryRowDraft: trySafeSeedRowDraft },
  technologyPackages: {
    key: 'technologyPackages',
    rowClass: TechnologyPackageDto,
    tryRowDraft: trySafeTechnologyPackageRowDraft,
  },
};

/**
 * A product answer decoded with its product rows yielded a run at a time, as they are made; the
 * other lists are returned, the products list left empty. Returns undefined when the answer cannot
 * be decoded that way or fails: no row yielded then counts, and the answer is to be decoded whole,
 * which gives its own result or failure.
 */
export function productAnswerRuns(
  key: ProductModuleKey,
  bytes: Uint8Array,
  start: (size: ProductListSize) => void,
): Generator<readonly ProductRowDraft[], ProductAnswerRows | undefined> {
  return productAnswerInPieces(bytes, productModules[key], start);
}

export function decodePesticidesResponse(bytes: Uint8Array | string): PesticideSyncResponse {
  return new PesticideSyncResponse(decodeProductAnswer(bytes, productModules.pesticides));
}

export function decodeFertilizersResponse(bytes: Uint8Array | string): FertilizerSyncResponse {
  return new FertilizerSyncResponse(decodeProductAnswer(bytes, productModules.fertilizers));
}

export function decodeSeedsResponse(bytes: Uint8Array | string): SeedSyncResponse {
  return new SeedSyncResponse(decodeProductAnswer(bytes, productModules.seeds));
}

export function decodeTechnologyPackagesResponse(bytes: Uint8Array | string): TechnologyPackageSyncResponse {
  return new TechnologyPackageSyncResponse(decodeProductAnswer(bytes, productModules.technologyPackages));
}
