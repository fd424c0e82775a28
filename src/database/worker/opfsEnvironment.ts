import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.mjs';
import wasmUrl from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite-async.wasm?url';
import type { EngineModule } from './cipherEngine';
import { keptFileName, type KeptFiles } from './keptLightRows';
import { lightRowTables } from './lightRows';
import { databaseFileName, databaseFilePath, databaseFolders } from './databaseFile';
import type { WorkerEnvironment } from './server';

/** The Web Lock that makes one tab the owner of the file: OPFS allows one writer. */
export const ownershipLockName = 'zelv-v2-database';

async function databaseFolder(create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const name of databaseFolders) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

/**
 * The engine's code, fetched and compiled as soon as the worker loads: the page asks for its first
 * rows only once its own late code has run, and the compile no longer waits for that.
 */
const compiledEngine: Promise<WebAssembly.Module | undefined> = WebAssembly.compileStreaming(
  fetch(wasmUrl, { credentials: 'same-origin' }),
).catch(() => undefined);

/** A new engine instance, from the compiled code when it compiled, else the engine's own way. */
async function createModule(): Promise<EngineModule> {
  const compiled = await compiledEngine;
  const locateFile = () => wasmUrl;
  if (!compiled) return (await SQLiteESMFactory({ locateFile })) as EngineModule;
  return new Promise<EngineModule>((resolve, reject) => {
    SQLiteESMFactory({
      locateFile,
      instantiateWasm(
        imports: WebAssembly.Imports,
        receive: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
      ) {
        WebAssembly.instantiate(compiled, imports).then((instance) => receive(instance, compiled), reject);
        return {};
      },
    }).then((module) => resolve(module as EngineModule), reject);
  });
}

/** Files beside the database through access handles held open, so writing and emptying are synchronous. */
async function openKeptFiles(names: readonly string[]): Promise<KeptFiles | undefined> {
  const folder = await databaseFolder(true);
  const handles = new Map<string, FileSystemSyncAccessHandle>();
  const closeAll = () => {
    for (const handle of handles.values()) handle.close();
  };
  try {
    for (const name of names)
      handles.set(name, await (await folder.getFileHandle(name, { create: true })).createSyncAccessHandle());
  } catch {
    closeAll();
    return undefined;
  }
  const handle = (name: string) => {
    const found = handles.get(name);
    if (found === undefined) throw new Error(`No kept file "${name}".`);
    return found;
  };
  const empty = (name: string) => {
    const file = handle(name);
    file.truncate(0);
    file.flush();
  };
  return {
    read(name) {
      const file = handle(name);
      const size = file.getSize();
      if (size === 0) return undefined;
      const bytes = new Uint8Array(size);
      return file.read(bytes, { at: 0 }) === size ? bytes : undefined;
    },
    write(name, bytes) {
      const file = handle(name);
      file.truncate(0);
      // At the quota a write may store part of the bytes and say so only in its count.
      if (file.write(bytes, { at: 0 }) !== bytes.length) {
        empty(name);
        return;
      }
      file.flush();
    },
    discard: empty,
    close: closeAll,
  };
}

/** The browser worker's storage: the Origin Private File System, through the asynchronous build. */
export function opfsEnvironment(onWaiting: () => void, onOwner: () => void): WorkerEnvironment {
  let owned: Promise<void> | undefined;
  return {
    path: databaseFilePath,
    warmLightRows: true,
    openKeptFiles,
    source: {
      createModule,
      createVfs: async (name, module) => {
        // Imported here: the module touches OPFS classes as it loads.
        const { CoalescingOpfsVFS } = await import('./coalescingOpfsVfs');
        // The folders must exist before the engine opens the file.
        await databaseFolder(true);
        return CoalescingOpfsVFS.create(name, module);
      },
    },
    async deleteFile() {
      const folder = await databaseFolder(false);
      const kept = lightRowTables.map(keptFileName);
      for (const name of [databaseFileName, `${databaseFileName}-journal`, ...kept]) {
        await folder.removeEntry(name).catch((error: unknown) => {
          if ((error as { name?: string }).name !== 'NotFoundError') throw error;
        });
      }
    },
    acquireOwnership() {
      owned ??= new Promise<void>((resolve) => {
        const hold = () => {
          onOwner();
          resolve();
          // Held until the worker ends, which releases it.
          return new Promise<never>(() => undefined);
        };
        void navigator.locks.request(ownershipLockName, { ifAvailable: true }, (lock) => {
          if (lock) return hold();
          onWaiting();
          void navigator.locks.request(ownershipLockName, hold);
          return undefined;
        });
      });
      return owned;
    },
  };
}
