/** The message channel between the UI thread and the database worker. */

export type SqlValue = string | number | bigint | Uint8Array | null;

export interface QueryResult {
  columns: string[];
  rows: SqlValue[][];
  /** Rows changed by the statement (0 for reads). */
  changes: number;
}

/** One prepared statement run once per parameter row, all inside one transaction. */
export interface BatchStep {
  sql: string;
  rows: SqlValue[][];
}

/**
 * One prepared statement over rows handed over as UTF-8 JSON of their bound values (texts and
 * numbers only), one list of rows per line: the bytes cross the channel as one transferred block
 * and are parsed here a line at a time, never on the UI thread.
 */
export interface PackedBatch {
  sql: string;
  rows: Uint8Array;
}

/**
 * A read's rows as UTF-8 JSON of their values in column order (texts, numbers and nulls): one
 * block the UI thread can hand on to another worker without reading it.
 */
export interface PackedQueryResult {
  columns: string[];
  count: number;
  bytes: Uint8Array;
}

/** The rows of a query, with the files they name. */
export interface PackedRowsWithFiles {
  rows: PackedQueryResult;
  files: PackedQueryResult;
}

/** The rows of a window's products, with the parts they name and the files both name. */
export interface PackedProductWindow {
  products: PackedQueryResult;
  parts: PackedQueryResult;
  files: PackedQueryResult;
}

export interface OpenResult {
  /** The schema version the file had before the opening migrated it (0 for a new file). */
  previousVersion: number;
}

/** Every request the worker serves: its arguments and its answer. */
export interface DatabaseRequests {
  /** Resolves once this worker holds the file (another tab may hold it first). */
  acquire: { args: Record<string, never>; result: null };
  open: { args: { passphrase: string }; result: OpenResult };
  query: { args: { sql: string; params: SqlValue[] }; result: QueryResult };
  batch: { args: { steps: BatchStep[] }; result: { changes: number } };
  packedBatch: { args: PackedBatch; result: { changes: number } };
  /** Widens the page cache for reads once the register has been written (see `EngineConnection`). */
  widenPageCache: { args: Record<string, never>; result: null };
  packedQuery: { args: { sql: string; params: SqlValue[] }; result: PackedQueryResult };
  /**
   * Id, name, folded name and creation time of every row of a product table, in row order,
   * kept by the worker until the table changes.
   */
  lightRows: { args: { table: string }; result: PackedQueryResult };
  /** The rows of a product table with these ids, with their parts and files, in one read. */
  productWindow: { args: { table: string; ids: string[] }; result: PackedProductWindow };
  /** The rows of one query and the files their "related_file_ids" name, in one read. */
  rowsWithFiles: { args: { sql: string; params: SqlValue[] }; result: PackedRowsWithFiles };
  /** Several such windows, of one table or several, in one read and one answer, in the order asked. */
  productWindows: {
    args: { reads: { table: string; ids: string[] }[] };
    result: PackedProductWindow[];
  };
  /**
   * Opens one transaction that stays open across messages: the requests that carry its number
   * (`RequestMessage.write`) run inside it, every other request waits for its end.
   */
  beginWrite: { args: Record<string, never>; result: { write: number } };
  /** Commits or rolls back the open write; sent with the write's number. */
  endWrite: { args: { commit: boolean }; result: null };
  /**
   * Serves the requests that come on this port as those of the UI thread, in one queue with
   * them: another worker reads the register itself, and the page never carries its rows.
   */
  attachPort: { args: { port: MessagePort }; result: null };
  close: { args: Record<string, never>; result: null };
  /** Closes the connection when open and removes the file (and its journal). */
  deleteFile: { args: Record<string, never>; result: null };
}

export type RequestName = keyof DatabaseRequests;

export interface RequestMessage<K extends RequestName = RequestName> {
  seq: number;
  name: K;
  args: DatabaseRequests[K]['args'];
  /** The open write this request belongs to; absent for every request outside it. */
  write?: number;
}

/** Errors cross the channel as plain data and are rebuilt on the other side. */
export interface ErrorData {
  name: string;
  message: string;
  code?: number;
}

export type ResponseMessage =
  { seq: number; ok: true; result: unknown } | { seq: number; ok: false; error: ErrorData };

/** Sent once by a browser worker whose file is held by another tab, before it waits. */
export interface StatusMessage {
  status: 'waitingForOtherTab' | 'owner';
}

export const SQLITE_NOTADB = 26;
/** "database disk image is malformed": damage inside a file that did open. */
export const SQLITE_CORRUPT = 11;
export const SQLITE_FULL = 13;
