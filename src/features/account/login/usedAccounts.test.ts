/*
 * Checks the stored list of used accounts through a real KeyValueStore over in-memory storage: its
 * order, its limit and how damaged text is read.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../../core';
import { MemorySecureStorage } from '../../../platform';
import { readUsedAccounts, rememberUsedAccount, usedAccountsKey } from './usedAccounts';

async function storeWith(text?: string) {
  const store = new KeyValueStore(new MemorySecureStorage());
  await store.load();
  // Without a text the key stays unwritten, so the "no entry" row covers a missing value and not
  // an empty string.
  if (text !== undefined) await store.writeValue(usedAccountsKey, text);
  return store;
}

const account = (n: number) => ({ email: `gazda${n}@example.com`, name: `Gazda ${n}` });

describe('the accounts used before in the chooser', () => {
  it('keeps the newest first, once each, at most five', async () => {
    const store = await storeWith();
    // Six accounts exceed the limit of five: account 1 drops out and the list stands at 6, 5, 4,
    // 3, 2.
    for (const n of [1, 2, 3, 4, 5, 6]) await rememberUsedAccount(store, account(n));
    // Account 4 is already stored, so it moves to the front without pushing out another one.
    await rememberUsedAccount(store, account(4));
    expect(readUsedAccounts(store).map((used) => used.email)).toEqual(
      [4, 6, 5, 3, 2].map((n) => account(n).email),
    );
  });

  it.each([
    ['no entry', undefined, []],
    ['no JSON', '{not json', []],
    ['no list', '{"email":"a@example.com"}', []],
    [
      'broken items among good ones',
      '[{"email":"a@example.com","name":"A"},{"email":5},null,"x"]',
      [{ email: 'a@example.com', name: 'A' }],
    ],
  ])('reads %s as what it can use', async (_, text, expected) => {
    expect(readUsedAccounts(await storeWith(text))).toEqual(expected);
  });
});
