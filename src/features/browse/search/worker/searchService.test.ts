import { afterEach, describe, expect, it, vi } from 'vitest';
import { normalizeForSearch } from '../../../../core';
import { createMemoryDatabase } from '../../../../database/testing';
import { DatabaseChannel } from '../../../../database/worker/channel';
import { channelReader, type RowReader } from '../../../../database/worker/channelReader';
import { portTransport } from '../../../../database/worker/portTransport';
import type { SearchAnswer, SearchReply } from './searchProtocol';
import type { AppDatabase } from '../../../../database';
import { SearchService } from './searchService';

const opened: { close(): unknown }[] = [];
afterEach(async () => {
  for (const item of opened.splice(0)) await item.close();
});

async function store(database: AppDatabase, table: string, id: string, name: string, params = '{}') {
  await database.execute(
    `INSERT OR REPLACE INTO "${table}" (id, name, normalized_name, created_at, updated_at, params,` +
      ` related_file_ids, related_part_ids) VALUES (?, ?, ?, 1, 1, ?, '[]', '[]')`,
    [id, name, normalizeForSearch(name), params],
  );
}

/** The service over a memory register, reading through a port as the search worker does. */
async function serviceOver(wrap: (reader: RowReader) => RowReader = (reader) => reader) {
  const { database } = createMemoryDatabase();
  opened.push(database);
  await store(database, 'hu_pesticides', 'p1', 'Kénpor 80 WG');
  await store(database, 'hu_pesticides', 'p2', 'Rézoxiklorid');
  await store(database, 'hu_seeds', 's1', 'Kéntermő búza');
  await store(
    database,
    'hu_techpackages',
    't1',
    'Őszi csomag',
    JSON.stringify({ pesticides: [{ id: 'p2' }] }),
  );
  const { port } = await database.openReaderPort();
  const channel = new DatabaseChannel(portTransport(port));
  opened.push({ close: () => channel.terminate() });
  const replies: SearchReply[] = [];
  const service = new SearchService((reply) => replies.push(reply));
  service.connect(wrap(channelReader(channel)));
  const answer = async (query: string): Promise<SearchAnswer> => {
    const seq = replies.length;
    await service.match(seq, query);
    const reply = replies.find((each) => each.type === 'answer' && each.seq === seq);
    if (reply?.type !== 'answer') throw new Error('no answer');
    return reply.answer;
  };
  return { database, service, replies, answer };
}

describe('the search worker', () => {
  it('reads the light items itself and matches a kind and the packages that name its hits', async () => {
    const { service, replies, answer } = await serviceOver();
    await Promise.all([service.follow('products', 'pesticide'), service.follow('packages', 'packages')]);
    expect(replies.filter((reply) => reply.type === 'items')).toHaveLength(2);
    expect(await answer('kénpor')).toMatchObject({ topProductIds: ['p1'], topPackageIds: [] });
    expect(await answer('rézoxi')).toMatchObject({ topProductIds: ['p2'], topPackageIds: ['t1'] });
  });

  it('answers from no other kind while a switched kind is read, and a late read of the old kind is dropped', async () => {
    const { service, answer } = await serviceOver();
    await service.follow('products', 'pesticide');
    const old = service.follow('products', 'pesticide');
    const switched = service.follow('products', 'seed');
    expect((await answer('kénpor')).topProductIds).toEqual([]);
    // The old kind's read ends first and is dropped: the kind shown is the seeds.
    await old;
    expect((await answer('kénpor')).topProductIds).toEqual([]);
    await switched;
    expect((await answer('kéntermő')).topProductIds).toEqual(['s1']);
    expect((await answer('kénpor')).topProductIds).toEqual([]);
  });

  it('keeps answering from the items it has while a change is read, then from the new ones', async () => {
    const { database, service, answer } = await serviceOver();
    await service.follow('products', 'pesticide');
    await store(database, 'hu_pesticides', 'p3', 'Kénpor Extra');
    const reading = service.follow('products', 'pesticide');
    expect((await answer('kénpor')).topProductIds).toEqual(['p1']);
    await reading;
    expect([...(await answer('kénpor')).topProductIds].sort()).toEqual(['p1', 'p3']);
  });

  it('sends the shown product hits read whole, from the kind they were matched in', async () => {
    const { database, service, answer } = await serviceOver();
    await Promise.all([service.follow('products', 'pesticide'), service.follow('packages', 'packages')]);
    // Two letters give no hits, so nothing is read.
    expect((await answer('ké')).productRows).toBeUndefined();
    const found = await answer('kénpor');
    expect(found.productRows?.source).toBe('pesticide');
    expect(found.productRows?.rows.products.map((row) => row.id)).toEqual(['p1']);
    await service.follow('products', 'seed');
    const seeds = await answer('kéntermő');
    expect(seeds.productRows?.source).toBe('seed');
    expect(seeds.productRows?.rows.products.map((row) => row.id)).toEqual(['s1']);
    await database.close();
    // With the database gone the answer still comes, and the page reads the hits itself.
    const unread = await answer('kéntermő');
    expect(unread.topProductIds).toEqual(['s1']);
    expect(unread.productRows).toBeUndefined();
  });

  it('reads the packages after the products, so the products answer first', async () => {
    const asked: string[] = [];
    let letProductsThrough!: () => void;
    const held = new Promise<void>((resolve) => (letProductsThrough = resolve));
    const { service, replies } = await serviceOver((reader) => ({
      ...reader,
      lightRows: async (table) => {
        asked.push(table);
        await held;
        return reader.lightRows(table);
      },
      rows: (sql, params) => {
        asked.push(sql.includes('hu_techpackages') ? 'packages' : sql);
        return reader.rows(sql, params);
      },
    }));
    const products = service.follow('products', 'pesticide');
    const packages = service.follow('packages', 'packages');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toEqual(['hu_pesticides']);
    letProductsThrough();
    await Promise.all([products, packages]);
    expect(asked).toEqual(['hu_pesticides', 'packages']);
    expect(replies.map((reply) => reply.type === 'items' && reply.list)).toEqual(['products', 'packages']);
  });

  it('reads its lists again through a new reader when the old one never answered', async () => {
    let connectAgain!: () => void;
    const replaced = new Promise<void>((resolve) => (connectAgain = resolve));
    let real: RowReader | undefined;
    // The first reader's port ended with its connection: nothing it is asked ever answers.
    const { service, replies, answer } = await serviceOver((reader) => {
      real = reader;
      return {
        rows: () => new Promise(() => undefined),
        lightRows: () => (connectAgain(), new Promise(() => undefined)),
        productWindow: () => new Promise(() => undefined),
      };
    });
    void service.follow('products', 'pesticide');
    void service.follow('packages', 'packages');
    await replaced;
    service.connect(real!);
    await vi.waitFor(() =>
      expect(
        replies
          .filter((reply) => reply.type === 'items')
          .map((reply) => reply.type === 'items' && reply.list),
      ).toEqual(['products', 'packages']),
    );
    expect(await answer('rézoxi')).toMatchObject({ topProductIds: ['p2'], topPackageIds: ['t1'] });
  });
});
