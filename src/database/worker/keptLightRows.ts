import type { PackedQueryResult } from './protocol';

/**
 * Files beside the database, opened for the connection's life. Writing and emptying are
 * synchronous, so that SQLite's change hook can empty a file before the change can commit.
 */
export interface KeptFiles {
  /** The bytes of the file; none when it is empty or cannot be read. */
  read(name: string): Uint8Array<ArrayBuffer> | undefined;
  /** Replaces the file's bytes. */
  write(name: string, bytes: Uint8Array): void;
  /** Empties the file for good before it returns. */
  discard(name: string): void;
  close(): void;
}

/** What a copy of a table's light rows was made from; a copy of anything else is not used. */
export interface LightRowStamp {
  /** The database file's own random salt: a new file is another register. */
  readonly salt: string;
  readonly schemaVersion: number;
  /** Every insert or replacement moves it; a writer that knows no copies still does. */
  readonly lastRowid: number | null;
}

export const keptFileName = (table: string) => `kept-light-rows-${table}`;

const encoder = new TextEncoder();
const decoder = new TextDecoder();
const ivLength = 12;
const stampLengthBytes = 4;

const sameStamp = (a: LightRowStamp, b: LightRowStamp) =>
  a.salt === b.salt && a.schemaVersion === b.schemaVersion && a.lastRowid === b.lastRowid;

/** The AES-GCM key of the copies, derived from the database's passphrase and the file's salt. */
export async function keptRowsKey(passphrase: string, salt: string): Promise<CryptoKey> {
  const secret = await crypto.subtle.importKey('raw', encoder.encode(passphrase), 'HKDF', false, [
    'deriveKey',
  ]);
  return crypto.subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: encoder.encode(salt), info: encoder.encode('kept light rows') },
    secret,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/**
 * Copies of the light rows of each product table kept across starts, sealed with AES-GCM under a
 * fresh IV and bound to their table, so that a start needs not page through the whole table.
 * A copy answers only when it opens under the key and its stamp is the database's now; any
 * doubt reads the table as before.
 */
export class KeptLightRows {
  constructor(
    private readonly files: KeptFiles,
    private readonly key: CryptoKey,
  ) {}

  /** The copy of the table made at this stamp with these columns, or none. */
  async load(
    table: string,
    stamp: LightRowStamp,
    columns: readonly string[],
  ): Promise<PackedQueryResult | undefined> {
    const sealed = this.files.read(keptFileName(table));
    if (sealed === undefined || sealed.length <= ivLength) return undefined;
    let plain: Uint8Array;
    try {
      plain = new Uint8Array(
        await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.subarray(0, ivLength), additionalData: encoder.encode(table) },
          this.key,
          sealed.subarray(ivLength),
        ),
      );
    } catch {
      return undefined;
    }
    try {
      const view = new DataView(plain.buffer, plain.byteOffset, plain.byteLength);
      const headLength = view.getUint32(0);
      const head = JSON.parse(
        decoder.decode(plain.subarray(stampLengthBytes, stampLengthBytes + headLength)),
      ) as { stamp: LightRowStamp; columns: string[]; count: number };
      if (!sameStamp(head.stamp, stamp)) return undefined;
      if (head.columns.length !== columns.length || head.columns.some((name, i) => name !== columns[i]))
        return undefined;
      return {
        columns: [...columns],
        count: head.count,
        bytes: plain.slice(stampLengthBytes + headLength),
      };
    } catch {
      return undefined;
    }
  }

  /**
   * Seals the rows read at this stamp and writes them, unless `current` says a change came
   * meanwhile: it is asked right before the write, with nothing able to run in between.
   */
  async save(table: string, stamp: LightRowStamp, rows: PackedQueryResult, current: () => boolean) {
    const head = encoder.encode(JSON.stringify({ stamp, columns: rows.columns, count: rows.count }));
    const plain = new Uint8Array(stampLengthBytes + head.length + rows.bytes.length);
    new DataView(plain.buffer).setUint32(0, head.length);
    plain.set(head, stampLengthBytes);
    plain.set(rows.bytes, stampLengthBytes + head.length);
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(table) },
        this.key,
        plain,
      ),
    );
    if (!current()) return;
    const bytes = new Uint8Array(ivLength + sealed.length);
    bytes.set(iv);
    bytes.set(sealed, ivLength);
    this.files.write(keptFileName(table), bytes);
  }

  /** Called from the change hook: the copy is gone before the change can commit. */
  discard(table: string): void {
    this.files.discard(keptFileName(table));
  }

  close(): void {
    this.files.close();
  }
}

/** Kept files in memory, surviving a closed connection like a disk (Node tests and benchmarks). */
export class MemoryKeptFiles implements KeptFiles {
  constructor(readonly stored = new Map<string, Uint8Array>()) {}

  read(name: string): Uint8Array<ArrayBuffer> | undefined {
    const bytes = this.stored.get(name);
    return bytes === undefined || bytes.length === 0 ? undefined : bytes.slice();
  }

  write(name: string, bytes: Uint8Array): void {
    this.stored.set(name, bytes.slice());
  }

  discard(name: string): void {
    this.stored.delete(name);
  }

  close(): void {}
}
