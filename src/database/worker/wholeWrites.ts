import * as SQLite from '@journeyapps/wa-sqlite';

/** A write that did not reach the file whole: at the quota Chromium writes part and returns a count. */
export class ShortWriteError extends Error {
  override name = 'ShortWriteError';
}

/** SQLite's code for a failed write: a full disk when storage ran out, an I/O error otherwise. */
export function writeFailureCode(error: unknown): number {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'ShortWriteError' || name === 'QuotaExceededError'
    ? SQLite.SQLITE_FULL
    : SQLite.SQLITE_IOERR_WRITE;
}

/** Writes all of `bytes` at `at` or throws: a count other than the length is a failed write. */
export function writeWhole(
  handle: Pick<FileSystemSyncAccessHandle, 'write'>,
  bytes: Uint8Array,
  at: number,
): void {
  const written = handle.write(bytes as Uint8Array<ArrayBuffer>, { at });
  if (written !== bytes.byteLength) {
    throw new ShortWriteError(`Wrote ${written} of ${bytes.byteLength} bytes at ${at}.`);
  }
}
