import { describe, expect, it } from 'vitest';
import { errorFromData } from '../databaseError';
import { MemoryWorkerEnvironment } from './memoryEnvironment';
import type { DatabaseRequests, RequestName } from './protocol';
import { DatabaseWorkerServer } from './server';

const key = 'K'.repeat(32);
const insert = "INSERT OR REPLACE INTO files VALUES (?, 'n', 'n', 1, 2, '{}')";
const ids = { sql: 'SELECT id FROM files ORDER BY id', params: [] };

async function openServer() {
  const server = new DatabaseWorkerServer(new MemoryWorkerEnvironment());
  let seq = 0;
  const call = async <K extends RequestName>(name: K, args: DatabaseRequests[K]['args'], write?: number) => {
    const response = await server.handle({ seq: ++seq, name, args, write });
    if (!response.ok) throw errorFromData(response.error);
    return response.result as DatabaseRequests[K]['result'];
  };
  await call('open', { passphrase: key });
  const rows = (write?: number) => call('query', ids, write).then((result) => result.rows.map(([id]) => id));
  const put = (list: string[], write?: number) =>
    call('batch', { steps: [{ sql: insert, rows: list.map((id) => [id]) }] }, write);
  return { server, call, rows, put };
}

/** Settles after every pending task of the in-process server has had its turn. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('a write kept open across messages', () => {
  it.each([
    ['committed', true, ['a', 'b', 'c', 'd']],
    ['rolled back', false, ['a']],
  ])('is %s whole, whatever its batches did one by one', async (_name, commit, expected) => {
    const { call, rows, put } = await openServer();
    await put(['a']);
    const { write } = await call('beginWrite', {});
    await put(['b', 'c'], write);
    await put(['d'], write);
    expect(await rows(write)).toEqual(['a', 'b', 'c', 'd']);
    await call('endWrite', { commit }, write);
    expect(await rows()).toEqual(expected);
  });

  it('holds back every request outside it until its end, which then reads the committed rows', async () => {
    const { call, rows, put } = await openServer();
    const { write } = await call('beginWrite', {});
    await put(['a'], write);
    let outside: unknown[] | undefined;
    const waiting = rows().then((read) => (outside = read));
    await put(['b'], write);
    await settle();
    expect(outside).toBeUndefined();
    await call('endWrite', { commit: true }, write);
    await waiting;
    expect(outside).toEqual(['a', 'b']);
  });

  it('keeps requests that come on another port out of it, even ones naming its number', async () => {
    const { call, rows, put } = await openServer();
    const { port1, port2 } = new MessageChannel();
    await call('attachPort', { port: port2 });
    const answers: unknown[] = [];
    port1.onmessage = (event: MessageEvent<{ ok: boolean; result?: { rows: unknown[][] } }>) =>
      answers.push(event.data.result?.rows.map(([id]) => id));
    const { write } = await call('beginWrite', {});
    await put(['a'], write);
    port1.postMessage({ seq: 1, name: 'query', args: ids, write });
    await settle();
    expect(answers).toEqual([]);
    await call('endWrite', { commit: false }, write);
    await settle();
    expect(answers).toEqual([[]]);
    expect(await rows()).toEqual([]);
    port1.close();
  });

  it('rolls back only a failed batch inside it; the rest commits when asked', async () => {
    const { call, rows, put } = await openServer();
    const { write } = await call('beginWrite', {});
    await put(['a'], write);
    const failing = call(
      'batch',
      {
        steps: [
          { sql: insert, rows: [['b'], ['c']] },
          { sql: 'INSERT INTO nowhere VALUES (?)', rows: [[1]] },
        ],
      },
      write,
    );
    await expect(failing).rejects.toThrow(/no such table/);
    await call('endWrite', { commit: true }, write);
    expect(await rows()).toEqual(['a']);
  });

  it('refuses a request of a write that has ended, and the end of a write that is not open', async () => {
    const { call, rows, put } = await openServer();
    const { write } = await call('beginWrite', {});
    await call('endWrite', { commit: true }, write);
    await expect(put(['late'], write)).rejects.toThrow('The write has ended.');
    await expect(call('endWrite', { commit: true }, write)).rejects.toThrow('No such open write.');
    await expect(call('endWrite', { commit: true })).rejects.toThrow('No such open write.');
    expect(await rows()).toEqual([]);
  });

  it('fails the commit of a write SQLite already rolled back, so lost rows never pass for written', async () => {
    const { call, rows, put } = await openServer();
    const { write } = await call('beginWrite', {});
    await put(['a'], write);
    await call('query', { sql: 'ROLLBACK', params: [] }, write);
    await expect(call('endWrite', { commit: true }, write)).rejects.toThrow(/rolled back/);
    expect(await rows()).toEqual([]);
    await put(['b']);
    expect(await rows()).toEqual(['b']);
  });

  it('opens one write at a time: a second waits for the first to end', async () => {
    const { call, rows, put } = await openServer();
    const first = await call('beginWrite', {});
    let second: number | undefined;
    const secondBegun = call('beginWrite', {}).then(({ write }) => (second = write));
    await put(['a'], first.write);
    await settle();
    expect(second).toBeUndefined();
    await call('endWrite', { commit: true }, first.write);
    await secondBegun;
    await put(['b'], second);
    await call('endWrite', { commit: false }, second);
    expect(await rows()).toEqual(['a']);
  });
});
