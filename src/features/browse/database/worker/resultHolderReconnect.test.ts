import { afterEach, describe, expect, it } from 'vitest';
import { normalizeForSearch } from '../../../../core';
import type { AppDatabase } from '../../../../database';
import { createMemoryDatabase } from '../../../../database/testing';
import { DatabaseChannel } from '../../../../database/worker/channel';
import { channelReader, type RowReader } from '../../../../database/worker/channelReader';
import { portTransport } from '../../../../database/worker/portTransport';
import { ResultHolder } from './resultHolder';
import type { ResultKind } from './resultProtocol';

const opened: { close(): unknown }[] = [];
afterEach(async () => {
  for (const item of opened.splice(0)) await item.close();
});

async function portReader(database: AppDatabase): Promise<RowReader> {
  const { port } = await database.openReaderPort();
  const channel = new DatabaseChannel(portTransport(port));
  opened.push({ close: () => channel.terminate() });
  return channelReader(channel);
}

/** A reader whose port ended with its connection: nothing it is asked ever answers. */
const endedReader = (asked: string[]): RowReader => ({
  rows: (sql) => (asked.push(sql), new Promise(() => undefined)),
  lightRows: (table) => (asked.push(table), new Promise(() => undefined)),
  productWindow: (table) => (asked.push(table), new Promise(() => undefined)),
});

describe('the result holder on a new connection', () => {
  it('reads the kind it shows again through the new reader when the old one never answered', async () => {
    const { database } = createMemoryDatabase();
    opened.push(database);
    await database.execute(
      `INSERT INTO hu_pesticides (id, name, normalized_name, created_at, updated_at, params, related_file_ids,` +
        ` related_part_ids) VALUES ('p1', 'Kénpor', ?, 1, 1, '{}', '[]', '[]')`,
      [normalizeForSearch('Kénpor')],
    );
    const held: ResultKind[] = [];
    const failed: unknown[] = [];
    let heard!: () => void;
    const heldOnce = new Promise<void>((resolve) => (heard = resolve));
    const holder = new ResultHolder({
      held: (kind) => (held.push(kind), heard()),
      mapped: () => undefined,
      failed: (_kind, error) => failed.push(error),
    });
    const asked: string[] = [];
    holder.connect(endedReader(asked));
    holder.follow('pesticide');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual(['hu_pesticides']);
    expect(held).toEqual([]);
    holder.connect(await portReader(database));
    await heldOnce;
    expect(held).toEqual(['pesticide']);
    expect(failed).toEqual([]);
  });
});
