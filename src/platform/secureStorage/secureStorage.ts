import { serviceToken } from '../../core/serviceContainer';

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

export const SecureStorageToken = serviceToken<SecureStorage>('SecureStorage');
