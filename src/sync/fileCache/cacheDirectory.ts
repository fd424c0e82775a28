/** A flat folder of cache files, named by the caller. */
export interface CacheDirectory {
  /** A readable path of the folder, for traces. */
  readonly path: string;
  /** The file's length, or undefined when there is no such file; reads no content. */
  sizeOf(name: string): Promise<number | undefined>;
  read(name: string): Promise<Uint8Array>;
  /** Replaces the file whole: a write that fails leaves the old content, or no file. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Removing a missing file is no error. */
  remove(name: string): Promise<void>;
}

/** An in-memory folder for tests and for browsers without a private file system. */
export class MemoryCacheDirectory implements CacheDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly path = 'memory:';

  async sizeOf(name: string): Promise<number | undefined> {
    return this.files.get(name)?.byteLength;
  }

  async read(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    if (!bytes) throw new Error(`No cache file ${name}`);
    return bytes.slice();
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes.slice());
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}
