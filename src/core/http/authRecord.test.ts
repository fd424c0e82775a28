/*
 * Checks how a session survives in secure storage: the JSON written for it, its removal, and what
 * happens to damaged text. The tests put an `AuthStore` on a loaded `KeyValueStore` over in-memory
 * storage, then look at both the store's answer and the raw entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '../../platform';
import { AuthStore } from '../authStore';
import { KeyValueStore } from '../keyValueStore';
import { safeAuth } from './authRecord';

async function authStoreOver(storage: MemorySecureStorage): Promise<AuthStore> {
  const store = new KeyValueStore(storage);
  await store.load();
  return new AuthStore(store);
}

/**
 * Seeds storage as a previous run would leave it: the key list names "auth", and the text sits
 * under the prefixed key.
 */
function storedAuth(text: string): MemorySecureStorage {
  return new MemorySecureStorage([
    ['zelv-v2_option_keys', '["auth"]'],
    ['zelv-v2_auth', text],
  ]);
}

/**
 * The last three digits, 123 ms, would be lost if `savedAt` were stored in whole seconds.
 */
const record = { userId: 'u-1', accessToken: 'a-1', refreshToken: 'r-1', savedAt: new Date(1714557600123) };

describe('the stored session under "auth"', () => {
  it('is written as JSON with savedAt in milliseconds and read back after a restart', async () => {
    const storage = new MemorySecureStorage();
    const store = await authStoreOver(storage);
    // Deliberately not awaited: the next line shows that the record can be read before the write
    // has reached storage.
    void store.writeStoredAuth(record);
    expect(store.readStoredAuth()).toEqual(record);
    await vi.waitFor(() => expect(storage.entries.has('zelv-v2_auth')).toBe(true));
    expect(JSON.parse(storage.entries.get('zelv-v2_auth')!)).toEqual({
      userId: 'u-1',
      accessToken: 'a-1',
      refreshToken: 'r-1',
      savedAt: 1714557600123,
    });
    // A second store over the same storage plays the restart, so the record can only come from the
    // stored text.
    expect((await authStoreOver(storage)).readStoredAuth()).toEqual(record);
  });

  it('writing none removes the key', async () => {
    const storage = storedAuth(JSON.stringify({ ...record, savedAt: 1 }));
    const store = await authStoreOver(storage);
    await store.writeStoredAuth(undefined);
    expect(store.readStoredAuth()).toBeUndefined();
    expect(storage.entries.has('zelv-v2_auth')).toBe(false);
  });

  // Damaged text must not throw: it reads as undefined, as if nobody were signed in. One bad field
  // is enough to drop the whole session.
  it.each([
    ['not JSON', 'auth-token'],
    ['savedAt as text', '{"userId":"u","accessToken":"a","refreshToken":"r","savedAt":"2024-05-01"}'],
    ['no refresh token', '{"userId":"u","accessToken":"a","savedAt":1}'],
    ['a list', '["u","a","r",1]'],
  ])('reads as no session when it is %s', async (_case, text) => {
    expect((await authStoreOver(storedAuth(text))).readStoredAuth()).toBeUndefined();
  });

  it('trims the texts it reads', async () => {
    const store = await authStoreOver(
      storedAuth('{"userId":" u ","accessToken":" a\\n","refreshToken":"r ","savedAt":5}'),
    );
    expect(store.readStoredAuth()).toMatchObject({ userId: 'u', accessToken: 'a', refreshToken: 'r' });
  });

  // Messages nest from the outside in, one line per reader, ending with the offending value "x".
  it('names safeAuth() before the inner message', () => {
    expect(() => safeAuth({ userId: 'u', accessToken: 'a', refreshToken: 'r', savedAt: 'x' })).toThrow(
      'safeAuth(): Invalid value!\nsafeDateTime(): Invalid value!\nx',
    );
  });
});
