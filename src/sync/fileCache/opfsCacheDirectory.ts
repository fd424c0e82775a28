import type { CacheDirectory } from './cacheDirectory';

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}

/** A folder of the origin private file system. */
export class OpfsCacheDirectory implements CacheDirectory {
  private constructor(
    private readonly handle: FileSystemDirectoryHandle,
    readonly path: string,
  ) {}

  /** Opens (creating where missing) the folder at the given path below the origin's root. */
  static async open(segments: readonly string[]): Promise<OpfsCacheDirectory> {
    let handle = await navigator.storage.getDirectory();
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment, { create: true });
    return new OpfsCacheDirectory(handle, `opfs:/${segments.join('/')}`);
  }

  async sizeOf(name: string): Promise<number | undefined> {
    try {
      const file = await (await this.handle.getFileHandle(name)).getFile();
      return file.size;
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async read(name: string): Promise<Uint8Array> {
    const file = await (await this.handle.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const fileHandle = await this.handle.getFileHandle(name, { create: true });
    // A writable stream writes to a swap file that replaces the file only on close, so a failure
    // (a full disk, a closed tab) leaves the old content; abort drops the swap file.
    const writable = await fileHandle.createWritable({ keepExistingData: false });
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => {});
      throw error;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await this.handle.removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }
}
