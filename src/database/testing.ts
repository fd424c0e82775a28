/**
 * Node only (tests and benchmarks of any folder): the real encrypted engine in this thread, on
 * files kept in memory. Not exported from index.ts, since it reads the wasm from disk.
 */
import { AppDatabase } from './appDatabase';
import type { PassphraseStore } from '../core';
import { inProcessTransport } from './worker/inProcessTransport';
import { MemoryWorkerEnvironment } from './worker/memoryEnvironment';
import { DatabaseWorkerServer } from './worker/server';

export { MemoryWorkerEnvironment };

/** A key-value store double that keeps values in a map and records every write. */
export class MemoryKeyValues implements PassphraseStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  readValue(key: string): string | undefined {
    return this.values.get(key);
  }

  async writeValue(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

export interface MemoryDatabaseOptions {
  /** Reuse the files of an earlier database, as a new run of the app would. */
  environment?: MemoryWorkerEnvironment;
  store?: PassphraseStore;
}

export function createMemoryDatabase(options: MemoryDatabaseOptions = {}) {
  const environment = options.environment ?? new MemoryWorkerEnvironment();
  const store = options.store ?? new MemoryKeyValues();
  const database = new AppDatabase({
    store,
    transport: () => inProcessTransport(new DatabaseWorkerServer(environment)),
  });
  return { database, environment, store };
}
