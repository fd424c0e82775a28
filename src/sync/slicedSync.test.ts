import { afterEach, describe, expect, it } from 'vitest';
import { getService, type Result } from '../core';
import { PesticidesDao } from '../database';
import { createMemoryDatabase } from '../database/testing';
import { productRowsPerSlice, rowTables } from '../model';
import { ConfigSyncServiceToken } from './configSyncService';
import { PesticideSyncServiceToken } from './pesticideSyncService';
import { runSyncSteps } from './syncRun';
import { startSyncKit, type SyncKit } from './syncTestKit';

/** Three slices: two whole ones and a short last one. */
const scale = productRowsPerSlice * 2 + 40;
const cursorKey = 'hu_pesticide_after#2';
const tables = [rowTables.pesticides.name, rowTables.parts.name, rowTables.files.name];

let kit: SyncKit | undefined;
afterEach(async () => {
  await kit?.close();
  kit = undefined;
});

/** The kit, with each slice of pesticides going through `onSlice` (its number from 1) first. */
async function start(
  onSlice: (slice: number) => Promise<void> = async () => {},
  lastConfigWrite?: () => Promise<void>,
) {
  let slices = 0;
  const started = await startSyncKit({
    scale,
    streamedPesticides: true,
    lastConfigWrite,
    pesticidesDao: (database) =>
      new (class extends PesticidesDao {
        override async upsertRows(rows: Parameters<PesticidesDao['upsertRows']>[0]) {
          await onSlice(++slices);
          return super.upsertRows(rows);
        }
      })(database),
  });
  kit = started;
  const sync = getService(PesticideSyncServiceToken);
  const snapshot = async () => ({
    rows: await Promise.all(
      tables.map((table) => started.database.execute(`SELECT * FROM "${table}" ORDER BY id`)),
    ),
    cursor: started.store.readValue(cursorKey),
  });
  const count = () => started.count(rowTables.pesticides.name);
  return { kit: started, sync, snapshot, count, slices: () => slices };
}

const minutesAgo = (minutes: number) => String(Date.now() - minutes * 60_000);
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('a product answer written slice by slice', () => {
  it.each([1, 2, 3])(
    'fails at slice %i leaving every row and the cursor as before, and the retry writes it all',
    async (failing) => {
      let failAt = 0;
      const { kit, sync, snapshot, slices } = await start(async (slice) => {
        if (slice === failAt) throw new Error('disk I/O error');
      });
      expect((await sync.update()).ok).toBe(true);
      expect(slices()).toBe(3);
      const changed = kit.backend.controls.change('pesticides', { count: scale });
      kit.backend.controls.change('parts', { count: 2 });
      await kit.store.writeValue('hu_pesticide_updated_at#2', minutesAgo(11));
      const before = await snapshot();
      failAt = slices() + failing;

      const failed = await sync.update();
      expect(!failed.ok && failed.error.message).toBe('disk I/O error');
      expect(await snapshot()).toEqual(before);

      const retried = await sync.update();
      expect(retried).toEqual({ ok: true, value: scale });
      expect(slices()).toBe(3 + failing + 3);
      const stamps = async () =>
        new Map(
          (
            await kit.database.execute<{ id: string; updated_at: number }>(
              `SELECT id, updated_at FROM "${rowTables.pesticides.name}"`,
            )
          ).map((row) => [row.id, row.updated_at]),
        );
      const after = await stamps();
      const previous = new Map(
        (before.rows[0] as { id: string; updated_at: number }[]).map((row) => [row.id, row.updated_at]),
      );
      expect(changed.ids.filter((id) => after.get(id) === previous.get(id))).toEqual([]);
    },
  );

  it('keeps the page and another worker waiting during the write, then shows them the committed rows', async () => {
    const reads: Promise<unknown>[] = [];
    const reader: { port?: MessagePort } = {};
    const { kit, sync, count } = await start(async (slice) => {
      if (slice !== 2) return;
      reads.push(count());
      reads.push(
        new Promise((resolve) => {
          reader.port!.onmessage = (event: MessageEvent<{ result: { rows: unknown[][] } }>) =>
            resolve(Number(event.data.result.rows[0]![0]));
          reader.port!.postMessage({
            seq: 1,
            name: 'query',
            args: { sql: `SELECT COUNT(*) FROM "${rowTables.pesticides.name}"`, params: [] },
          });
        }),
      );
      await settle();
    });
    reader.port = (await kit.database.openReaderPort()).port;
    expect((await sync.update()).ok).toBe(true);
    // Inside the write they would have seen one slice; before it, none.
    expect(await Promise.all(reads)).toEqual([scale, scale]);
    reader.port.close();
  });

  it('leaves the file as it was when the tab ends in the middle of the write', async () => {
    let resume: ((value: unknown) => void) | undefined;
    const { kit, sync, snapshot } = await start(async (slice) => {
      if (slice === 2) await new Promise((resolve) => (resume = resolve));
    });
    const running = sync.update();
    while (resume === undefined) await settle();
    // The next run of the app opens the same files while this one never committed.
    const next = createMemoryDatabase({ environment: kit.environment, store: kit.databaseStore });
    const rows = await next.database.execute(`SELECT COUNT(*) AS n FROM "${rowTables.pesticides.name}"`);
    expect(rows).toEqual([{ n: 0 }]);
    await next.database.close();
    resume(undefined);
    expect((await running).ok).toBe(true);
    expect((await snapshot()).cursor).toBe(kit.backend.controls.cursor());
  });

  it('writes nothing of an update prepared ahead before its update, and nothing once it is dropped', async () => {
    const { kit, sync, count, slices } = await start();
    sync.prepare();
    while (slices() < 1) await settle();
    // Its first slice waits for its update; the table is not even held meanwhile.
    expect(await count()).toBe(0);
    sync.discardPrepared();
    await settle();
    expect(await count()).toBe(0);
    sync.prepare();
    while (slices() < 2) await settle();
    expect((await sync.update()).ok).toBe(true);
    expect(slices()).toBe(1 + 3);
    expect(await count()).toBe(scale);
    expect(kit.moduleRequests('/v1/mobile/modules/hu/pesticides')).toHaveLength(2);
  });

  it('lets the step before finish its writes while its own answer, prepared ahead, already waits in slices', async () => {
    let configWaits = false;
    const { sync, count, slices } = await start(undefined, async () => {
      configWaits = true;
      // The pesticides are fetched and packed meanwhile; their first slice is ready to go.
      while (slices() === 0 && Date.now() < deadline) await settle();
    });
    const deadline = Date.now() + 5_000;
    const results: Array<Result<number> | undefined> = [];
    const run = runSyncSteps([getService(ConfigSyncServiceToken), sync], {
      setStarted: () => undefined,
      setResult: (index, result) => (results[index] = result),
    });
    expect(await run).toBe(true);
    expect(configWaits).toBe(true);
    expect(results[1]).toEqual({ ok: true, value: scale });
    expect(await count()).toBe(scale);
  });
});
