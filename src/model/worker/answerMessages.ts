/**
 * What the decode worker posts back for one answer. Row lists go in slices, one message each, so
 * the UI thread unpacks and rebuilds them in short tasks; each list also travels packed (its bound
 * values as one block of bytes) for the table upsert to forward to the database worker untouched.
 */
import { packRows, type PackedRows } from '../rows/packedRows';
import type { TableRow } from '../rows/rows';
import { ParseException } from '../../core/exceptions';
import { decoders, rowListTables, type DecodeModule } from './decodeModules';

/** Rows per slice: a slice of the largest rows unpacks and rebuilds well within one frame budget. */
export const rowsPerSlice = 500;

export interface PackedList extends PackedRows {
  readonly list: string;
}

export type DecodeMessage =
  | { kind: 'rows'; list: string; rows: readonly object[] }
  | {
      kind: 'done';
      /** The id lists and the cursor; the row lists came in slices. */
      fields: Readonly<Record<string, readonly string[] | string>>;
      packed: readonly PackedList[];
    }
  | { kind: 'failed'; error: { name: string; message: string } };

export interface OutgoingMessage {
  message: DecodeMessage;
  transfer: ArrayBuffer[];
}

/** The list's bound values, or nothing when a row fails the check: the upsert then reports it itself. */
function packList(
  list: string,
  rows: readonly TableRow[],
  table: (typeof rowListTables)[DecodeModule][string],
): PackedList | undefined {
  const packed = packRows(rows, table);
  return packed.refusal === undefined ? { ...packed, list } : undefined;
}

/** Decodes one answer into the messages that carry it, in posting order; a failure is one message. */
export function answerMessages(module: DecodeModule, bytes: Uint8Array): OutgoingMessage[] {
  try {
    const decode = decoders[module] as ((input: Uint8Array) => { toPlain(): object }) | undefined;
    if (decode === undefined) throw new ParseException(`Unknown module: ${String(module)}`);
    const plain = decode(bytes).toPlain() as Record<string, unknown>;
    const tables = rowListTables[module];
    const outgoing: OutgoingMessage[] = [];
    const fields: Record<string, readonly string[] | string> = {};
    const packed: PackedList[] = [];
    for (const [name, value] of Object.entries(plain)) {
      const table = tables[name];
      if (table === undefined) {
        fields[name] = value as readonly string[] | string;
        continue;
      }
      const rows = value as readonly TableRow[];
      for (let start = 0; start < rows.length; start += rowsPerSlice) {
        const slice = rows.slice(start, start + rowsPerSlice);
        outgoing.push({ message: { kind: 'rows', list: name, rows: slice }, transfer: [] });
      }
      const list = packList(name, rows, table);
      if (list !== undefined) packed.push(list);
    }
    outgoing.push({
      message: { kind: 'done', fields, packed },
      transfer: packed.map((list) => list.bytes.buffer as ArrayBuffer),
    });
    return outgoing;
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    return [
      { message: { kind: 'failed', error: { name: failure.name, message: failure.message } }, transfer: [] },
    ];
  }
}
