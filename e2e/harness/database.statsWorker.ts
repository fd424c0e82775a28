/// <reference lib="webworker" />
/**
 * The app's database worker with counters for the benchmarks: every OPFS access-handle call is
 * counted and timed, and every request's time in this worker is summed by name. The harness asks
 * for the counters with a message of its own, which the app's channel ignores.
 */
import { CoalescingOpfsVFS } from '../../src/database/worker/coalescingOpfsVfs';
import { databaseFolders } from '../../src/database/worker/databaseFile';
import { opfsEnvironment } from '../../src/database/worker/opfsEnvironment';
import type { RequestMessage } from '../../src/database/worker/protocol';
import { DatabaseWorkerServer } from '../../src/database/worker/server';

/**
 * `bytes` sums the sizes of the buffers passed in, not the counts the calls return, so a short
 * read still counts its whole buffer.
 */
export interface StorageCallStats {
  calls: number;
  ms: number;
  bytes: number;
}

export interface WorkerStats {
  read: StorageCallStats;
  write: StorageCallStats;
  other: StorageCallStats;
  /** Loading and compiling the engine. */
  engineMs: number;
  /**
   * Time runs from a message's arrival to its response, so asynchronous waiting is included, and
   * requests that overlap each count the shared time.
   */
  requests: Record<string, { count: number; ms: number }>;
}

export type StatsWorkerMessage =
  { harnessConfig: { readAheadBytes?: number } } | { harnessStats: true } | RequestMessage;

const scope = self as unknown as DedicatedWorkerGlobalScope;
const empty = (): StorageCallStats => ({ calls: 0, ms: 0, bytes: 0 });
/**
 * The counters run for the worker's whole life and are not reset; posting them copies their state
 * at that moment.
 */
const stats: WorkerStats = { read: empty(), write: empty(), other: empty(), engineMs: 0, requests: {} };
let readAheadBytes: number | undefined;

type HandleMethod = 'read' | 'write' | 'getSize' | 'truncate' | 'flush';
/**
 * Patching the prototype reaches every access handle in this worker, whichever code opens it.
 */
const prototype = FileSystemSyncAccessHandle.prototype as unknown as Record<
  HandleMethod,
  (...args: unknown[]) => unknown
>;
for (const name of ['read', 'write', 'getSize', 'truncate', 'flush'] as const) {
  const original = prototype[name];
  const counter = name === 'read' ? stats.read : name === 'write' ? stats.write : stats.other;
  // A plain function, not an arrow, because `this` must be the handle the method was called on.
  prototype[name] = function (this: unknown, ...args: unknown[]) {
    const start = performance.now();
    try {
      return original.apply(this, args);
    } finally {
      // In `finally`, so that calls that throw are counted and timed too.
      counter.ms += performance.now() - start;
      counter.calls++;
      const data = args[0];
      // `truncate` passes a number and `flush` passes nothing, so they add no bytes.
      if (data instanceof Uint8Array) counter.bytes += data.byteLength;
    }
  };
}

const environment = opfsEnvironment(
  () => undefined,
  () => undefined,
);
/**
 * Kept before `source` is replaced below; looked up later, it would be the wrapper, which would
 * then call itself.
 */
const createModule = environment.source.createModule;
environment.source = {
  async createModule() {
    const start = performance.now();
    const module = await createModule();
    stats.engineMs += performance.now() - start;
    return module;
  },
  async createVfs(name, module) {
    let folder = await navigator.storage.getDirectory();
    for (const part of databaseFolders) folder = await folder.getDirectoryHandle(part, { create: true });
    // `readAheadBytes` is read when the VFS is created, so the configuration message must arrive
    // before the request that opens the database.
    return CoalescingOpfsVFS.create(name, module, { readAheadBytes });
  },
};
/**
 * Created after `source` is replaced, so that the server works with the timed module and the
 * configured VFS.
 */
const server = new DatabaseWorkerServer(environment);

scope.addEventListener('message', (event: MessageEvent<StatsWorkerMessage>) => {
  const message = event.data;
  if ('harnessConfig' in message) {
    readAheadBytes = message.harnessConfig.readAheadBytes;
    return;
  }
  if ('harnessStats' in message) {
    scope.postMessage({ harnessStats: stats });
    return;
  }
  const start = performance.now();
  void server.handle(message).then((response) => {
    // The entry is updated before the response is posted, so counters asked for after an answer
    // already include that request.
    const entry = (stats.requests[message.name] ??= { count: 0, ms: 0 });
    entry.count++;
    entry.ms += performance.now() - start;
    scope.postMessage(response);
  });
});
