import * as SQLite from '@journeyapps/wa-sqlite';

/** The encrypted engine once loaded; its default VFS is the encrypting wrapper. */
export interface CipherEngine {
  sqlite3: SQLiteAPI;
  module: EngineModule;
}

/** The few Emscripten module members used beside the SQLite API. */
export interface EngineModule {
  ccall(name: string, returnType: string | null, argTypes: string[], args: unknown[]): unknown;
  _malloc(size: number): number;
  _free(pointer: number): void;
  HEAP32: Int32Array;
  HEAPU8: Uint8Array;
  _sqlite3_bind_text(
    statement: number,
    index: number,
    text: number,
    bytes: number,
    destructor: number,
  ): number;
  _sqlite3_column_text(statement: number, column: number): number;
  _sqlite3_column_bytes(statement: number, column: number): number;
}

export interface CipherEngineSource {
  /** One of the dist/mc-* module factories, already given its wasm. */
  createModule(): Promise<EngineModule>;
  /** The storage the file lives on (OPFS in the browser, memory in tests). */
  createVfs(name: string, module: EngineModule): Promise<SQLiteVFS>;
}

const baseVfsName = 'zelv-storage';

/**
 * Loads the engine and makes the encrypting wrapper over the storage VFS the default one;
 * without the wrapper "PRAGMA key" is refused.
 */
export async function loadCipherEngine(source: CipherEngineSource): Promise<CipherEngine> {
  const module = await source.createModule();
  const sqlite3 = SQLite.Factory(module);
  const vfs = await source.createVfs(baseVfsName, module);
  sqlite3.vfs_register(vfs, false);
  const rc = module.ccall('sqlite3mc_vfs_create', 'number', ['string', 'number'], [baseVfsName, 1]);
  if (rc !== SQLite.SQLITE_OK) {
    throw new SQLite.SQLiteError('sqlite3mc_vfs_create failed', rc);
  }
  return { sqlite3, module };
}
