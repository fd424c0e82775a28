import type { RawRow } from '../repositories/rawProducts';
import type { DatabaseChannel } from './channel';
import { unpackQueryRows } from './packedRows';
import type { SqlValue } from './protocol';

/** Reads rows from the database worker, for a worker that reads the register itself. */
export interface RowReader {
  rows(sql: string, params?: readonly SqlValue[]): Promise<RawRow[]>;
}

export interface TogetherRowReader extends RowReader {
  /** Several reads in one transaction of the database worker, their rows in the order of the reads. */
  rowsTogether(reads: readonly { sql: string; params: readonly SqlValue[] }[]): Promise<RawRow[][]>;
}

/** Each read crosses as one packed block, parsed on the reading side. */
export function channelReader(channel: DatabaseChannel): TogetherRowReader {
  return {
    async rows(sql, params = []) {
      const packed = await channel.request('packedQuery', { sql, params: [...params] });
      return unpackQueryRows(packed.columns, packed.bytes);
    },
    async rowsTogether(reads) {
      const packed = await channel.request('packedQueries', {
        reads: reads.map(({ sql, params }) => ({ sql, params: [...params] })),
      });
      return packed.map((result) => unpackQueryRows(result.columns, result.bytes));
    },
  };
}
