import type { RawRow } from '../repositories/rawProducts';
import type { DatabaseChannel } from './channel';
import { unpackQueryRows } from './packedRows';
import type { SqlValue } from './protocol';

/** A window's products with the parts they name and the files both name, in no set order. */
export interface WindowRows {
  readonly products: RawRow[];
  readonly parts: RawRow[];
  readonly files: RawRow[];
}

/** Reads rows from the database worker, for a worker that reads the register itself. */
export interface RowReader {
  rows(sql: string, params?: readonly SqlValue[]): Promise<RawRow[]>;
  /** The rows of a product table with these ids, with their parts and files, in one request. */
  productWindow(table: string, ids: readonly string[]): Promise<WindowRows>;
  /** Id, name, folded name and creation time of every row of a product table, in row order. */
  lightRows(table: string): Promise<RawRow[]>;
}

/** Each read crosses as one packed block, parsed on the reading side. */
export function channelReader(channel: DatabaseChannel): RowReader {
  return {
    async rows(sql, params = []) {
      const packed = await channel.request('packedQuery', { sql, params: [...params] });
      return unpackQueryRows(packed.columns, packed.bytes);
    },
    async lightRows(table) {
      const packed = await channel.request('lightRows', { table });
      return unpackQueryRows(packed.columns, packed.bytes);
    },
    async productWindow(table, ids) {
      const packed = await channel.request('productWindow', { table, ids: [...ids] });
      return {
        products: unpackQueryRows(packed.products.columns, packed.products.bytes),
        parts: unpackQueryRows(packed.parts.columns, packed.parts.bytes),
        files: unpackQueryRows(packed.files.columns, packed.files.bytes),
      };
    },
  };
}
