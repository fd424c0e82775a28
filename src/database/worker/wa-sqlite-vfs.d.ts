// The example VFS classes ship without declarations for their factories.
declare module '@journeyapps/wa-sqlite/src/examples/OPFSAdaptiveVFS.js' {
  export class OPFSAdaptiveVFS {
    static create(name: string, module: unknown, options?: object): Promise<SQLiteVFS>;
  }
}
