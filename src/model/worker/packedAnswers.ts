/**
 * The sync's road for a module answer: the decode worker fetches it, decodes it and packs each row
 * list for its table; only the packed blocks and the few facts the step needs reach the UI thread,
 * which hands the blocks on to the database worker without building a row.
 */
import { fetchRemote, type RemoteFailure, type RemoteRequest } from '../../core/http/remoteExchange';
import type { PackedRows } from '../rows/packedRows';
import { RowBlockPacker } from '../rows/rowBlocks';
import type { TableRow } from '../rows/rows';
import { ParseException } from '../../core/exceptions';
import { decodeProductAnswerInRuns } from '../sync/decodeProductResponses';
import { productAnswerLabels, productAnswerText, type ProductModuleKey } from '../sync/productSyncResponses';
import { decoders, rowListTables, type AnyRowTable, type DecodeModule } from './decodeModules';

/** A packed row list with the ids of its rows, in list order. */
export interface PackedRowList extends PackedRows {
  readonly ids: readonly string[];
}

export interface PackedProductAnswer {
  readonly files: PackedRowList;
  readonly deletedFileIds: readonly string[];
  readonly parts: PackedRowList;
  readonly deletedPartIds: readonly string[];
  readonly products: PackedRowList;
  readonly deletedProductIds: readonly string[];
  readonly after: string;
  /** Ids of changed items that did not convert, where the id could still be read. */
  readonly unreadProductIds: readonly string[];
  /** The number of distinct changed products, which the sync step reports. */
  changedProductCount(): number;
  /** The decoded response's text form. */
  toString(): string;
}

export interface PackedConfigAnswer {
  readonly files: PackedRowList;
  readonly deletedFileIds: readonly string[];
  readonly catalogues: PackedRowList;
  readonly deletedCatalogueIds: readonly string[];
  readonly highlights: PackedRowList;
  readonly deletedHighlightIds: readonly string[];
  readonly laws: PackedRowList;
  readonly deletedLawIds: readonly string[];
  readonly offers: PackedRowList;
  readonly deletedOfferIds: readonly string[];
  readonly representatives: PackedRowList;
  readonly deletedRepresentativeIds: readonly string[];
  readonly sponsors: PackedRowList;
  readonly deletedSponsorIds: readonly string[];
  readonly after: string;
  /** Ids of changed items that did not convert, where the id could still be read. */
  readonly unreadCatalogueIds: readonly string[];
  readonly unreadHighlightIds: readonly string[];
  readonly unreadLawIds: readonly string[];
  readonly unreadOfferIds: readonly string[];
  readonly unreadRepresentativeIds: readonly string[];
  readonly unreadSponsorIds: readonly string[];
  toString(): string;
}

export interface PackedAnswers {
  config: PackedConfigAnswer;
  pesticides: PackedProductAnswer;
  fertilizers: PackedProductAnswer;
  seeds: PackedProductAnswer;
  technologyPackages: PackedProductAnswer;
}

/** A packed answer as plain data, as it crosses from the worker. */
export interface PackedAnswerData {
  readonly text: string;
  readonly changedProducts: number;
  readonly lists: Readonly<Record<string, PackedRowList>>;
  /** The id lists and the cursor. */
  readonly fields: Readonly<Record<string, readonly string[] | string>>;
}

/** What the worker posts back for one fetch: the packed answer, a failed decoding or a failed request. */
export type FetchMessage =
  | { readonly kind: 'packed'; readonly data: PackedAnswerData }
  | { readonly kind: 'failed'; readonly error: { name: string; message: string } }
  | RemoteFailure;

export interface FetchRequest {
  module: DecodeModule;
  request: RemoteRequest;
}

/** The answer's bytes, given up as soon as its rows exist. */
export interface AnswerBytes {
  bytes: Uint8Array | undefined;
}

/** Frees the bytes at once where the runtime can, instead of whenever a collection finds them. */
function giveUp(answer: AnswerBytes): void {
  const buffer = answer.bytes?.buffer as
    (ArrayBuffer & { transfer?(length: number): ArrayBuffer }) | undefined;
  answer.bytes = undefined;
  if (buffer instanceof ArrayBuffer && !buffer.detached) buffer.transfer?.(0);
}

/**
 * Decodes the answer and packs its row lists; the decoder's failure is thrown as it is. The bytes
 * are let go once decoded, so they are never held beside the packed blocks.
 */
export function packAnswer(module: DecodeModule, answer: AnswerBytes): PackedAnswerData {
  if (module !== 'config') {
    const inRuns = packProductAnswerInRuns(module, answer);
    if (inRuns !== undefined) return inRuns;
  }
  const decode = decoders[module] as ((input: Uint8Array) => { toPlain(): object }) | undefined;
  if (decode === undefined) throw new ParseException(`Unknown module: ${String(module)}`);
  const response = decode(answer.bytes ?? new Uint8Array(0));
  giveUp(answer);
  const tables = rowListTables[module];
  const lists: Record<string, PackedRowList> = {};
  const fields: Record<string, readonly string[] | string> = {};
  for (const [name, value] of Object.entries(response.toPlain() as Record<string, unknown>)) {
    const table = tables[name];
    if (table === undefined) {
      fields[name] = value as readonly string[] | string;
      continue;
    }
    const rows = value as readonly (TableRow & { readonly id: string })[];
    const packer = new RowBlockPacker(table);
    packer.add(rows);
    lists[name] = { ...packer.finish(), ids: idsOf(rows) };
  }
  const changedProducts =
    'changedProductCount' in response
      ? (response as { changedProductCount(): number }).changedProductCount()
      : 0;
  return { text: String(response), changedProducts, lists, fields };
}

const idsOf = (rows: readonly { readonly id: string }[]) => rows.map((row) => row.id);

/** A row list packed straight from its rows' fields. */
function packFields<F extends object>(table: AnyRowTable, rows: readonly F[]): PackedRowList {
  const packer = new RowBlockPacker(table);
  packer.addFields(rows as unknown as Record<string, unknown>[]);
  return { ...packer.finish(), ids: idsOf(rows as unknown as { id: string }[]) };
}

/**
 * A product answer packed while it is decoded: each run of product rows is packed as soon as it
 * exists, straight from the fields read off its items, so no row object is built and the rows
 * are never all held. Undefined when the answer must be decoded whole.
 */
function packProductAnswerInRuns(
  module: ProductModuleKey,
  answer: AnswerBytes,
): PackedAnswerData | undefined {
  if (answer.bytes === undefined) return undefined;
  const tables = rowListTables[module];
  let packer: RowBlockPacker<Record<string, unknown>> | undefined;
  const productIds: string[] = [];
  const fields = decodeProductAnswerInRuns(module, answer.bytes, {
    // The block takes up to a tenth more bytes than the items it comes from (the folded name is
    // added). Outgrown, it would be copied into one twice its size beside the answer: leave room,
    // as pages never written take no memory.
    start: (listBytes) => (packer = new RowBlockPacker(tables.products!, listBytes + (listBytes >> 2))),
    take: (rows) => {
      packer!.addFields(rows as unknown as Record<string, unknown>[]);
      for (const row of rows) productIds.push(row.id);
    },
  });
  if (fields === undefined || packer === undefined) return undefined;
  giveUp(answer);
  const { files, parts, deletedFileIds, deletedPartIds, deletedProductIds, after } = fields;
  const unreadProductIds = fields.unreadProductIds ?? [];
  const counts = {
    files: files.length,
    deletedFileIds: deletedFileIds.length,
    parts: parts.length,
    deletedPartIds: deletedPartIds.length,
    products: productIds.length,
    deletedProductIds: deletedProductIds.length,
  };
  return {
    text: productAnswerText(productAnswerLabels[module], counts, after),
    changedProducts: new Set(productIds).size,
    lists: {
      files: packFields(tables.files!, files),
      parts: packFields(tables.parts!, parts),
      products: { ...packer.finish(), ids: productIds },
    },
    fields: { deletedFileIds, deletedPartIds, deletedProductIds, after, unreadProductIds },
  };
}

/** The buffers of the packed blocks, moved rather than copied across the boundary. */
export function packedTransfer(data: PackedAnswerData): ArrayBuffer[] {
  return Object.values(data.lists)
    .map((list) => list.bytes.buffer)
    .filter((buffer): buffer is ArrayBuffer => buffer instanceof ArrayBuffer && buffer.byteLength > 0);
}

/** The worker's whole job for one module: fetch, decode and pack; failures come back as data. */
export async function fetchAndPack(module: DecodeModule, request: RemoteRequest): Promise<FetchMessage> {
  const answer: AnswerBytes = { bytes: undefined };
  const failure = await fetchInto(request, answer);
  if (failure !== undefined) return failure;
  try {
    return { kind: 'packed', data: packAnswer(module, answer) };
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    return { kind: 'failed', error: { name: failure.name, message: failure.message } };
  }
}

/** Only `answer` holds the bytes once this returns. */
async function fetchInto(request: RemoteRequest, answer: AnswerBytes): Promise<RemoteFailure | undefined> {
  const fetched = await fetchRemote(request);
  if (fetched.kind !== 'answer') return fetched;
  answer.bytes = fetched.value;
  return undefined;
}

/** An error loses its class on the way out of the worker; a parse failure is rebuilt as one. */
export function rebuildError(error: { name: string; message: string }): Error {
  if (error.name === 'ParseException') return new ParseException(error.message);
  const rebuilt = new Error(error.message);
  rebuilt.name = error.name;
  return rebuilt;
}

/** The UI thread's answer over the packed data: plain values, nothing parsed or rebuilt. */
export function packedAnswer<M extends DecodeModule>(data: PackedAnswerData): PackedAnswers[M] {
  const { text, changedProducts } = data;
  return Object.freeze({
    ...data.fields,
    ...data.lists,
    changedProductCount: () => changedProducts,
    toString: () => text,
  }) as unknown as PackedAnswers[M];
}
