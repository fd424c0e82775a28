import { afterEach, describe, expect, it } from 'vitest';
import { RowBlockPacker, rowTables } from '../model';
import type { AppDatabase } from './appDatabase';
import { FilesDao } from './daos/daos';
import { startTabHandover, type HandoverEnvironment } from './tabHandover';
import { fileRow } from './testRows';
import { createMemoryDatabase } from './testing';

const opened: AppDatabase[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((database) => database.close()));
});

async function openDatabase() {
  const { database } = createMemoryDatabase();
  opened.push(database);
  const files = new FilesDao(database);
  await files.upsertRows([fileRow('kept'), fileRow('old')]);
  const ids = async () =>
    (await database.execute<{ id: string }>('SELECT id FROM files ORDER BY id')).map((row) => row.id);
  return { database, files, ids };
}

/** Rows as the decode worker hands them over: one binary block. */
function packed(...ids: string[]) {
  const packer = new RowBlockPacker(rowTables.files);
  packer.add(ids.map((id) => fileRow(id)));
  return packer.finish();
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('a write kept open across requests', () => {
  it('writes through its joined data-access objects and shows nothing to the page before the commit', async () => {
    const { database, files, ids } = await openDatabase();
    const write = database.openWrite();
    const inside = write.join(files);
    await inside.upsertRows(packed('a', 'b'));
    let seen: string[] | undefined;
    const read = ids().then((list) => (seen = list));
    await inside.upsertRows([fileRow('c')]);
    await inside.deleteRowsNotIn(['a', 'b', 'c', 'kept']);
    await settle();
    expect(seen).toBeUndefined();
    await write.commit();
    await read;
    expect(seen).toEqual(['a', 'b', 'c', 'kept']);
  });

  it('leaves every row as before when rolled back after any of its slices', async () => {
    const { database, files, ids } = await openDatabase();
    for (let slices = 1; slices <= 3; slices++) {
      const write = database.openWrite();
      const inside = write.join(files);
      for (let slice = 0; slice < slices; slice++) await inside.upsertRows(packed(`new-${slice}`, 'old'));
      await inside.deleteByIds(['kept']);
      await write.rollback();
      expect(await ids()).toEqual(['kept', 'old']);
    }
  });

  it('begins again after a restart, without what came before it', async () => {
    const { database, files, ids } = await openDatabase();
    const write = database.openWrite();
    await write.join(files).upsertRows(packed('first'));
    await write.restart();
    expect(await ids()).toEqual(['kept', 'old']);
    await write.join(files).upsertRows(packed('second'));
    await write.commit();
    expect(await ids()).toEqual(['kept', 'old', 'second']);
  });

  it('takes nothing and commits nothing when no request was made', async () => {
    const { database, ids } = await openDatabase();
    const write = database.openWrite();
    await write.commit();
    expect(write.isOpen).toBe(false);
    expect(database.lock.isIdle).toBe(true);
    expect(await ids()).toEqual(['kept', 'old']);
  });

  it('keeps the file from a tab that asks for it, and a release waits for the commit', async () => {
    const { database, files, ids } = await openDatabase();
    let onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
    const environment: HandoverEnvironment = {
      channel: {
        get onmessage() {
          return onmessage;
        },
        set onmessage(listener) {
          onmessage = listener;
        },
        postMessage() {},
        close() {},
      },
      isVisible: () => false,
      onVisibilityChange: () => () => {},
      onUserInput: () => () => {},
      // Only the open write keeps the file here: the tab says it is not syncing.
      isSyncing: () => false,
    };
    const stop = startTabHandover(database, environment);
    const write = database.openWrite();
    await write.join(files).upsertRows(packed('new'));
    onmessage!({ data: { type: 'handover-request', inputAt: Date.now() } } as MessageEvent<unknown>);
    await settle();
    expect(database.tabState).toBe('owner');
    let released = false;
    const release = database.release().then(() => (released = true));
    await settle();
    expect(released).toBe(false);
    await write.commit();
    await release;
    expect(database.tabState).toBe('unknown');
    expect(await ids()).toEqual(['kept', 'new', 'old']);
    stop();
  });

  it('fails its requests after its end instead of writing outside it', async () => {
    const { database, files, ids } = await openDatabase();
    const write = database.openWrite();
    const inside = write.join(files);
    await inside.upsertRows(packed('a'));
    await write.commit();
    await expect(inside.upsertRows(packed('b'))).rejects.toThrow('The write has ended.');
    expect(await ids()).toEqual(['a', 'kept', 'old']);
  });
});
