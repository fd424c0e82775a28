/*
 * Keeps a short JSON list of accounts under one key of the store. A write starts from what can
 * still be read, so unusable items disappear with the next one.
 */
import type { KeyValueStore } from '../../../core';
import type { ChosenAccount } from '../../../platform';

/** The identities chosen before against the Authentication emulator, newest first. */
export const usedAccountsKey = 'identity_emulator_accounts';
const kept = 5;

export function readUsedAccounts(store: KeyValueStore): ChosenAccount[] {
  try {
    const value: unknown = JSON.parse(store.readValue(usedAccountsKey) ?? '[]');
    if (!Array.isArray(value)) return [];
    return value.flatMap((item: unknown) => {
      // `null` can't be destructured, so an empty object takes its place and fails the string
      // checks.
      const { email, name } = (item ?? {}) as { email?: unknown; name?: unknown };
      return typeof email === 'string' && typeof name === 'string' ? [{ email, name }] : [];
    });
  } catch {
    return [];
  }
}

export function rememberUsedAccount(store: KeyValueStore, account: ChosenAccount): Promise<void> {
  // Dropping the same e-mail first lets a changed name replace the old entry.
  const others = readUsedAccounts(store).filter((used) => used.email !== account.email);
  return store.writeValue(usedAccountsKey, JSON.stringify([account, ...others].slice(0, kept)));
}
