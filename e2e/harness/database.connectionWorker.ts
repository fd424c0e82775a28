/// <reference lib="webworker" />
/**
 * One bare connection on the app's storage layer, without the ownership lock, so that a page can
 * run two connections on one file at the same time and see whether either is served stale bytes.
 */
import { loadCipherEngine } from '../../src/database/worker/cipherEngine';
import { CoalescingOpfsVFS } from '../../src/database/worker/coalescingOpfsVfs';
import { EngineConnection } from '../../src/database/worker/connection';
import { databaseFolders } from '../../src/database/worker/databaseFile';
import { opfsEnvironment } from '../../src/database/worker/opfsEnvironment';
import type { SqlValue } from '../../src/database/worker/protocol';

/**
 * `open` has to succeed before the first `query`. `query` answers rows as arrays of values; the
 * other two answer null.
 */
export type ConnectionRequest =
  { op: 'open'; fileName: string; passphrase: string } | { op: 'query'; sql: string } | { op: 'close' };

const scope = self as unknown as DedicatedWorkerGlobalScope;
let connection: EngineConnection | undefined;

async function serve(request: ConnectionRequest): Promise<SqlValue[][] | null> {
  switch (request.op) {
    case 'open': {
      let folder = await navigator.storage.getDirectory();
      // Creates missing folders, so the first open works in an origin that has no database yet.
      for (const name of databaseFolders) folder = await folder.getDirectoryHandle(name, { create: true });
      const engine = await loadCipherEngine({
        createModule: opfsEnvironment(
          () => undefined,
          () => undefined,
        ).source.createModule,
        // Each worker creates its own VFS instance, so two connections share the stored file and
        // no memory.
        createVfs: (name, module) => CoalescingOpfsVFS.create(name, module),
      });
      connection = await EngineConnection.open(
        engine,
        [...databaseFolders, request.fileName].join('/'),
        request.passphrase,
      );
      return null;
    }
    case 'query':
      return (await connection!.query(request.sql, [])).rows;
    case 'close':
      await connection?.close();
      // Forgetting the connection makes a second `close` do nothing instead of closing it twice.
      connection = undefined;
      return null;
  }
}

scope.addEventListener('message', (event: MessageEvent<ConnectionRequest>) => {
  // Requests are not queued here: each message starts at once, and answers carry no id. The page
  // therefore has to wait for one answer before it sends the next request. A failure is answered
  // as text, so the page is not left waiting.
  serve(event.data).then(
    (rows) => scope.postMessage({ rows }),
    (error: unknown) => scope.postMessage({ error: String(error) }),
  );
});
