// The example VFS classes ship without declarations: only what the worker uses.
declare module '@journeyapps/wa-sqlite/src/examples/OPFSAdaptiveVFS.js' {
  export class OPFSAdaptiveVFS {
    constructor(name: string, module: unknown, options?: object);
    static create(name: string, module: unknown, options?: object): Promise<SQLiteVFS>;
    isReady(): Promise<boolean>;
    lastError: unknown;
    /** The open files; a file's access handle may be closed and reopened between locks. */
    mapIdToFile: Map<
      number,
      { accessHandle: FileSystemSyncAccessHandle | null; openLockReleaser: (() => void) | null }
    >;
    jOpen(zName: string | null, fileId: number, flags: number, pOutFlags: DataView): Promise<number>;
    jRead(fileId: number, pData: Uint8Array, iOffset: number): number;
    jWrite(fileId: number, pData: Uint8Array, iOffset: number): number;
    jTruncate(fileId: number, iSize: number): number;
    jSync(fileId: number, flags: number): number;
    jFileSize(fileId: number, pSize64: DataView): number;
    jLock(fileId: number, lockType: number): Promise<number>;
    jUnlock(fileId: number, lockType: number): Promise<number>;
    jClose(fileId: number): Promise<number>;
  }
}
