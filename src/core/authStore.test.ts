/*
 * Runs the typed store over an in-memory storage and checks how the install id, the first-start
 * flag and the theme mode are read, defaulted and kept. A restart is played by building a second
 * store over the same storage, so what it reads must have been persisted and not just held in
 * memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerService, resetServiceContainerForTests } from './serviceContainer';
import { MemorySecureStorage } from '../platform';
import { AuthStore, AuthStoreToken, getAppId } from './authStore';
import { KeyValueStore } from './keyValueStore';
import { ThemeMode } from './themeMode';

/**
 * Loading comes first because AuthStore reads its values synchronously and has no way to wait for
 * them.
 */
async function storeOver(storage: MemorySecureStorage): Promise<AuthStore> {
  const keyValueStore = new KeyValueStore(storage);
  await keyValueStore.load();
  return new AuthStore(keyValueStore);
}

/**
 * The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
 * variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// The container is shared by the whole module, so a store registered by one test would otherwise
// still answer in the next.
afterEach(() => resetServiceContainerForTests());

describe('AuthStore', () => {
  it('on a first start creates the install id once, stores it and keeps it across restarts', async () => {
    const storage = new MemorySecureStorage();
    const store = await storeOver(storage);
    expect(store.isFirstStart()).toBe(true);

    const id = store.getOrCreateAppId();
    expect(id).toMatch(uuidV4);
    expect(store.getOrCreateAppId()).toBe(id);
    // The id is returned before its write has finished, so the storage is polled; restarting
    // earlier could find no id and create another.
    await vi.waitFor(() => expect(storage.entries.get('zelv-v2_app_id')).toBe(id));
    expect((await storeOver(storage)).getOrCreateAppId()).toBe(id);
  });

  // An empty text counts as no id; returned as it is, it would leave the install without an
  // identity.
  it('replaces an empty stored install id', async () => {
    const store = await storeOver(
      new MemorySecureStorage([
        ['zelv-v2_option_keys', '["app_id"]'],
        ['zelv-v2_app_id', ''],
      ]),
    );
    expect(store.getOrCreateAppId()).toMatch(uuidV4);
  });

  // The comparison is exact and case-sensitive: "FALSE" and "False" still count as a first start,
  // and just "false" ends it.
  it.each([
    ['true', true],
    ['', true],
    ['FALSE', true],
    ['False', true],
    ['false', false],
  ])('a stored first_start of "%s" counts as a first start: %s', async (stored, expected) => {
    const store = await storeOver(
      new MemorySecureStorage([
        ['zelv-v2_option_keys', '["first_start"]'],
        ['zelv-v2_first_start', stored],
      ]),
    );
    expect(store.isFirstStart()).toBe(expected);
  });

  it('passing the welcome screen ends the first start for this run and the next', async () => {
    const storage = new MemorySecureStorage();
    const store = await storeOver(storage);
    // This write is awaited, unlike that of the install id, so the second store can be opened
    // without polling.
    await store.setFirstStartDone();
    expect(store.isFirstStart()).toBe(false);
    expect((await storeOver(storage)).isFirstStart()).toBe(false);
  });

  it("getAppId answers with the registered store's install id", async () => {
    const store = await storeOver(new MemorySecureStorage());
    registerService(AuthStoreToken, () => store);
    expect(getAppId()).toBe(store.getOrCreateAppId());
  });

  // Names are matched case-sensitively: "Dark" is not "dark" and falls back to system, as the
  // empty text does.
  it.each([
    ['"dark"', 'dark', ThemeMode.dark],
    ['"light"', 'light', ThemeMode.light],
    ['"system"', 'system', ThemeMode.system],
    ['an unknown text', 'Dark', ThemeMode.system],
    ['an empty text', '', ThemeMode.system],
  ])('reads a stored theme_mode of %s as its mode', async (_label, stored, expected) => {
    const store = await storeOver(
      new MemorySecureStorage([
        ['zelv-v2_option_keys', '["theme_mode"]'],
        ['zelv-v2_theme_mode', stored],
      ]),
    );
    expect(store.readThemeMode()).toBe(expected);
  });

  it('reads system when no theme_mode is stored, and keeps a saved mode for the next run', async () => {
    const storage = new MemorySecureStorage();
    const store = await storeOver(storage);
    expect(store.readThemeMode()).toBe(ThemeMode.system);

    store.saveThemeMode(ThemeMode.dark);
    // The new mode is readable at once, while its write to storage may still be running; the next
    // line waits for that.
    expect(store.readThemeMode()).toBe(ThemeMode.dark);
    await vi.waitFor(() => expect(storage.entries.get('zelv-v2_theme_mode')).toBe('dark'));
    expect((await storeOver(storage)).readThemeMode()).toBe(ThemeMode.dark);
  });
});
