import { SecureStorageError, UnreadableValueError, type SecureStorage } from './secureStorage';

/**
 * Test double: entries in memory, with failures on demand. `entries` may be changed directly,
 * for example to take away a value that the key list still names.
 */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  private readonly failingReads = new Set<string>();
  private readonly failingWrites = new Set<string>();
  private readonly damaged = new Set<string>();
  private failAll = { reads: false, writes: false };

  constructor(initial?: Iterable<readonly [string, string]>) {
    for (const [key, value] of initial ?? []) this.entries.set(key, value);
  }

  /** Reads of the key (or of every key, when none is given) fail from now on. */
  failReads(key?: string): void {
    if (key === undefined) this.failAll.reads = true;
    else this.failingReads.add(key);
  }

  /** Writes and deletes of the key (or of every key, when none is given) fail from now on. */
  failWrites(key?: string): void {
    if (key === undefined) this.failAll.writes = true;
    else this.failingWrites.add(key);
  }

  /** The stored value of the key no longer opens, as a damaged sealed value would not. */
  damage(key: string): void {
    this.damaged.add(key);
  }

  /** Ends every injected failure. */
  heal(): void {
    this.failingReads.clear();
    this.failingWrites.clear();
    this.failAll = { reads: false, writes: false };
  }

  async read(key: string): Promise<string | undefined> {
    await Promise.resolve();
    this.checkRead(key);
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    await Promise.resolve();
    this.checkWrite(key);
    this.entries.set(key, value);
    this.damaged.delete(key);
  }

  async delete(key: string): Promise<void> {
    await Promise.resolve();
    this.checkWrite(key);
    this.entries.delete(key);
    this.damaged.delete(key);
  }

  async readAll(): Promise<Map<string, string>> {
    await Promise.resolve();
    for (const key of this.entries.keys()) this.checkRead(key);
    return new Map(this.entries);
  }

  private checkRead(key: string): void {
    if (this.failAll.reads || this.failingReads.has(key)) {
      throw new SecureStorageError(`Injected read failure of "${key}"`);
    }
    if (this.damaged.has(key) && this.entries.has(key)) {
      throw new UnreadableValueError(`Stored value of "${key}" does not open`);
    }
  }

  private checkWrite(key: string): void {
    if (this.failAll.writes || this.failingWrites.has(key)) {
      throw new SecureStorageError(`Injected write failure of "${key}"`);
    }
  }
}
