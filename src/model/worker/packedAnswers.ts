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
import { productAnswerRuns, type ProductAnswerRows } from '../sync/decodeProductResponses';
import { productAnswerLabels, productAnswerText, type ProductModuleKey } from '../sync/productSyncResponses';
import { decoders, rowListTables, type AnyRowTable, type DecodeModule } from './decodeModules';

/** A packed row list with the ids of its rows, in list order. */
export interface PackedRowList extends PackedRows {
  readonly ids: readonly string[];
  /** Its rows already went to the database slice by slice: the block is empty. */
  readonly written?: boolean;
}

/** Rows per slice of a product list sent on while the answer is still being read. */
export const productRowsPerSlice = 512;

/**
 * Takes the slices of a product list as they are packed, so that neither side ever holds the
 * whole list; the next slice is packed once `take` resolves.
 */
export interface SliceSink {
  take(rows: PackedRows): Promise<void>;
  /** Drops every slice taken so far: the answer turned out to need its whole decoding. */
  restart(): Promise<void>;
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

/**
 * What the worker posts back for one fetch: the packed answer, a failed decoding or a failed
 * request, after the slices of its products when they are asked for.
 */
export type FetchMessage =
  | { readonly kind: 'packed'; readonly data: PackedAnswerData }
  | { readonly kind: 'slice'; readonly rows: PackedRows }
  | { readonly kind: 'restart' }
  | { readonly kind: 'failed'; readonly error: { name: string; message: string } }
  | RemoteFailure;

export interface FetchRequest {
  module: DecodeModule;
  request: RemoteRequest;
  /** Send the products in slices, each after the one before it was acknowledged. */
  slices?: boolean;
}

/** The UI thread's word that a slice was written. */
export interface SliceAck {
  ack: true;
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
    // Whole, the runs yield no slice.
    const packed = packedProductRuns(module, answer, undefined).next();
    if (packed.done && packed.value !== undefined) return packed.value;
  }
  return packWhole(module, answer);
}

/**
 * Like `packAnswer`, with a product list handed to `sink` in slices while the answer is read.
 * When the reading in pieces fails after some slices, the sink drops them and the answer is
 * decoded whole, as `packAnswer` would.
 */
export async function packAnswerInSlices(
  module: DecodeModule,
  answer: AnswerBytes,
  sink: SliceSink,
): Promise<PackedAnswerData> {
  if (module !== 'config') {
    const slices = packedProductRuns(module, answer, productRowsPerSlice);
    let taken = 0;
    for (let step = slices.next(); ; step = slices.next()) {
      if (step.done) {
        if (step.value !== undefined) return step.value;
        break;
      }
      taken++;
      await sink.take(step.value);
    }
    if (taken > 0) await sink.restart();
  }
  return packWhole(module, answer);
}

function packWhole(module: DecodeModule, answer: AnswerBytes): PackedAnswerData {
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
 * are never all held. With `sliceRows`, every block of that many rows is yielded as it fills and
 * the answer's products list holds only their ids; without, it holds the one block. Returns
 * undefined when the answer must be decoded whole.
 */
function* packedProductRuns(
  module: ProductModuleKey,
  answer: AnswerBytes,
  sliceRows: number | undefined,
): Generator<PackedRows, PackedAnswerData | undefined> {
  if (answer.bytes === undefined) return undefined;
  const table = rowListTables[module].products!;
  let sizeHint = 0;
  const runs = productAnswerRuns(module, answer.bytes, (list) => {
    // A block takes up to a tenth more bytes than the items it comes from (the folded name is
    // added). Outgrown, it would be copied into one twice its size beside the answer: leave room,
    // as pages never written take no memory.
    const bytes = sliceRows === undefined ? list.bytes : (list.bytes / Math.max(1, list.items)) * sliceRows;
    sizeHint = Math.ceil(Math.min(list.bytes, bytes) * 1.25);
  });
  let packer: RowBlockPacker<Record<string, unknown>> | undefined;
  let inBlock = 0;
  const productIds: string[] = [];
  let fields: ProductAnswerRows | undefined;
  for (let step = runs.next(); ; step = runs.next()) {
    if (step.done) {
      fields = step.value;
      break;
    }
    packer ??= new RowBlockPacker(table, sizeHint);
    packer.addFields(step.value as unknown as Record<string, unknown>[]);
    for (const row of step.value) productIds.push(row.id);
    inBlock += step.value.length;
    if (sliceRows !== undefined && inBlock >= sliceRows) {
      yield packer.finish();
      packer = undefined;
      inBlock = 0;
    }
  }
  if (fields === undefined) return undefined;
  if (sliceRows !== undefined && packer !== undefined) yield packer.finish();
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
  const tables = rowListTables[module];
  const products: PackedRowList =
    sliceRows === undefined
      ? { ...(packer ?? new RowBlockPacker(table, 0)).finish(), ids: productIds }
      : {
          table: table.name,
          count: productIds.length,
          bytes: new Uint8Array(0),
          ids: productIds,
          written: true,
        };
  return {
    text: productAnswerText(productAnswerLabels[module], counts, after),
    changedProducts: new Set(productIds).size,
    lists: {
      files: packFields(tables.files!, files),
      parts: packFields(tables.parts!, parts),
      products,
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

/**
 * The worker's whole job for one module: fetch, decode and pack, the products in slices to `sink`
 * when given; failures come back as data, a failure of the sink itself is thrown.
 */
export async function fetchAndPack(
  module: DecodeModule,
  request: RemoteRequest,
  sink?: SliceSink,
): Promise<FetchMessage> {
  const answer: AnswerBytes = { bytes: undefined };
  const failure = await fetchInto(request, answer);
  if (failure !== undefined) return failure;
  let packed: PackedAnswerData;
  try {
    packed =
      sink === undefined
        ? packAnswer(module, answer)
        : await packAnswerInSlices(module, answer, guarded(sink));
  } catch (error) {
    if (error instanceof SinkFailure) throw error.cause;
    const failure = error instanceof Error ? error : new Error(String(error));
    return { kind: 'failed', error: { name: failure.name, message: failure.message } };
  }
  return { kind: 'packed', data: packed };
}

/** A failure of the sink (a write of the database), told apart from one of the decoding. */
class SinkFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('The slice sink failed');
  }
}

function guarded(sink: SliceSink): SliceSink {
  const wrap = async (action: () => Promise<void>) => {
    try {
      await action();
    } catch (error) {
      throw new SinkFailure(error);
    }
  };
  return { take: (rows) => wrap(() => sink.take(rows)), restart: () => wrap(() => sink.restart()) };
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
