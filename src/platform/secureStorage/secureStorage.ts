/** The platform's store for small secrets: every value is kept sealed, never in the clear. */
export interface SecureStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Every stored key with its value. */
  readAll(): Promise<Map<string, string>>;
}

export class SecureStorageError extends Error {
  override name = 'SecureStorageError';
}

/** A stored value that can never be opened again (damaged, or sealed under a lost key). */
export class UnreadableValueError extends SecureStorageError {
  override name = 'UnreadableValueError';
}
