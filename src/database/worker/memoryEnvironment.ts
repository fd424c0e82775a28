import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.mjs';
import { MemoryVFS } from '@journeyapps/wa-sqlite/src/examples/MemoryVFS.js';
import type { EngineModule } from './cipherEngine';
import { MemoryKeptFiles, type KeptFiles } from './keptLightRows';
import type { LightRowOptions } from './lightRows';
import type { WorkerEnvironment } from './server';
import { databaseFilePath } from './databaseFile';

interface MemoryFile {
  pathname: string;
  flags: number;
  size: number;
  data: ArrayBuffer;
}

type MemoryVfsInstance = SQLiteVFS & { mapNameToFile: Map<string, MemoryFile> };
const createMemoryVfs = (
  MemoryVFS as unknown as { create(name: string, module: unknown): Promise<MemoryVfsInstance> }
).create;

let wasmBinary: Uint8Array | undefined;
function wasm(): Uint8Array {
  const require = createRequire(import.meta.url);
  wasmBinary ??= readFileSync(require.resolve('@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.wasm'));
  return wasmBinary;
}

/**
 * Node (tests, benchmarks): the same worker code and the same encrypted engine, on files kept in
 * memory. Files survive closing and reopening within one environment, like a real disk.
 */
export class MemoryWorkerEnvironment implements WorkerEnvironment {
  readonly path = databaseFilePath;

  /** Tests choose how the light rows are read; none are read while idle unless asked. */
  constructor(
    readonly lightRowOptions?: LightRowOptions,
    readonly warmLightRows = false,
  ) {}

  /** Shared by every engine loaded on this environment, so files outlive a connection. */
  private readonly fileMap = new Map<string, MemoryFile>();
  /** The files beside the database, which outlive a connection too. */
  readonly keptFiles = new Map<string, Uint8Array>();

  openKeptFiles(): Promise<KeptFiles | undefined> {
    return Promise.resolve(new MemoryKeptFiles(this.keptFiles));
  }

  readonly source = {
    createModule: async (): Promise<EngineModule> =>
      (await SQLiteESMFactory({ wasmBinary: wasm() })) as EngineModule,
    createVfs: async (name: string, module: EngineModule): Promise<SQLiteVFS> => {
      const vfs = await createMemoryVfs.call(MemoryVFS, name, module);
      vfs.mapNameToFile = this.fileMap;
      return vfs;
    },
  };

  private files(): Map<string, MemoryFile> {
    return this.fileMap;
  }

  async deleteFile(): Promise<void> {
    this.files().delete(`/${this.path}`);
    this.files().delete(`/${this.path}-journal`);
    this.keptFiles.clear();
  }

  /** The file's bytes as stored, for checks of the on-disk format. */
  fileBytes(): Uint8Array | undefined {
    const file = this.fileMap.get(`/${this.path}`);
    return file ? new Uint8Array(file.data, 0, file.size) : undefined;
  }

  /** Replaces the stored file, for tests that start from a given file. */
  writeFileBytes(bytes: Uint8Array): void {
    const pathname = `/${this.path}`;
    const flags = this.files().get(pathname)?.flags ?? 0x106; // main db, read-write, create
    this.files().set(pathname, { pathname, flags, size: bytes.length, data: bytes.slice().buffer });
  }
}
