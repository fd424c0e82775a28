import { getService, serviceToken } from './serviceContainer';
import type { KeyValueStore } from './keyValueStore';
import { newUuidV4, trySafeJson } from './readers';
import { authRecordToJson, safeAuth, type AuthRecord } from './http/authRecord';
import { obtainDatabasePassphrase } from './passphrase';
import { readThemeMode, saveThemeMode, type ThemeMode } from './themeMode';

const firstStartKey = 'first_start';
const appIdKey = 'app_id';
const authKey = 'auth';

/** Typed entries over the key-value store: the first-start flag, the install id and the session. */
export class AuthStore {
  constructor(private readonly store: KeyValueStore) {}

  /** True until the welcome screen has been passed; only the exact text "false" ends it. */
  isFirstStart(): boolean {
    return this.store.readValue(firstStartKey) !== 'false';
  }

  /** Called when the user goes on from the welcome screen; ends the first-start redirect. */
  setFirstStartDone(): Promise<void> {
    return this.store.writeValue(firstStartKey, 'false');
  }

  /** The install id; created and stored (without waiting for persistence) on first call. */
  getOrCreateAppId(): string {
    const stored = this.store.readValue(appIdKey) ?? '';
    if (stored !== '') return stored;
    const created = newUuidV4();
    void this.store.writeValue(appIdKey, created);
    return created;
  }

  /** The database passphrase: the stored one, or a new one that is stored at once. */
  getDatabasePassphrase(): string {
    return obtainDatabasePassphrase(this.store).text;
  }

  /** The stored session; none when "auth" is absent, is not JSON or does not convert. */
  readStoredAuth(): AuthRecord | undefined {
    const json = trySafeJson(this.store.readValue(authKey));
    if (json === null) return undefined;
    try {
      return safeAuth(json);
    } catch {
      return undefined;
    }
  }

  /** Reads "auth" again from storage: another tab may have refreshed or ended the session. */
  async reloadStoredAuth(): Promise<AuthRecord | undefined> {
    await this.store.refreshValue(authKey);
    return this.readStoredAuth();
  }

  /** Stores the session; none removes "auth". */
  writeStoredAuth(record: AuthRecord | undefined): Promise<void> {
    return this.store.writeValue(authKey, record ? authRecordToJson(record) : undefined);
  }

  /** The stored appearance mode; system when "theme_mode" is missing or not a known mode. */
  readThemeMode(): ThemeMode {
    return readThemeMode(this.store);
  }

  /** Stores the appearance mode without waiting for persistence. */
  saveThemeMode(mode: ThemeMode): void {
    saveThemeMode(this.store, mode);
  }
}

export const AuthStoreToken = serviceToken<AuthStore>('AuthStore');

/** The install id, for the request header; the AuthStore must be registered. */
export function getAppId(): string {
  return getService(AuthStoreToken).getOrCreateAppId();
}
