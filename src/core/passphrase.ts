/**
 * The database passphrase: 32 characters over a fixed 86-character alphabet that holds no quote
 * and no backslash, so it can stand between single quotes in the key statement.
 */
export const passphraseAlphabet =
  '0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ!#$%&()*+,-./:;<=>?@[]_\u00a3';

export const passphraseLength = 32;
export const databasePassphraseKey = 'database_passphrase';

/** What the passphrase needs of the key-value store. */
export interface PassphraseStore {
  readValue(key: string): string | undefined;
  writeValue(key: string, value: string | undefined): Promise<void>;
  /** Reads the key again from persistent storage, where another tab may have written it. */
  refreshValue?(key: string): Promise<string | undefined>;
}

const alphabetSet = new Set(passphraseAlphabet);

/** A stored value that is not a passphrase of ours counts as missing. */
export function isValidPassphrase(value: string | undefined): value is string {
  if (value === undefined || value.length !== passphraseLength) return false;
  for (const char of value) if (!alphabetSet.has(char)) return false;
  return true;
}

export function generatePassphrase(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => crypto.getRandomValues(b),
): string {
  const size = passphraseAlphabet.length;
  // Rejection sampling keeps each index uniform over 0..85.
  const limit = 256 - (256 % size);
  let out = '';
  const buffer = new Uint8Array(64);
  while (out.length < passphraseLength) {
    random(buffer);
    for (const byte of buffer) {
      if (byte >= limit) continue;
      out += passphraseAlphabet[byte % size];
      if (out.length === passphraseLength) break;
    }
  }
  return out;
}

export interface DatabasePassphrase {
  text: string;
  /** Completes when the text is safely stored; the file must not be created before. */
  persisted: Promise<void>;
}

/** Reads the stored passphrase, or makes and stores a new one when none usable is stored. */
export function obtainDatabasePassphrase(store: PassphraseStore): DatabasePassphrase {
  const stored = store.readValue(databasePassphraseKey);
  if (isValidPassphrase(stored)) return { text: stored, persisted: Promise.resolve() };
  const text = generatePassphrase();
  return { text, persisted: store.writeValue(databasePassphraseKey, text) };
}
