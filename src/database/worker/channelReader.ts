import type { RawRow } from '../repositories/rawProducts';
import type { DatabaseChannel } from './channel';
import { unpackQueryRows } from './packedRows';
import type { SqlValue } from './protocol';

/** Reads rows from the database worker, for a worker that reads the register itself. */
export interface RowReader {
  rows(sql: string, params?: readonly SqlValue[]): Promise<RawRow[]>;
}

/** Each read crosses as one packed block, parsed on the reading side. */
export function channelReader(channel: DatabaseChannel): RowReader {
  return {
    async rows(sql, params = []) {
      const packed = await channel.request('packedQuery', { sql, params: [...params] });
      return unpackQueryRows(packed.columns, packed.bytes);
    },
  };
}
