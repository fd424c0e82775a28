/*
 * These tests drive the store over an in-memory secure storage whose `entries` map can be read,
 * edited, made to fail or damaged directly. Reads are answered from a cache that `load` fills, so
 * a store is loaded before its values are checked. A second store over the same storage plays a
 * restart, or another tab when both live at once. Errors the store reports rather than throws land
 * in the shared `reports` array, so a test can tell a silent outcome from a reported one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addErrorReportListener, type ErrorReport, MemorySecureStorage } from '../platform';
import { KeyValueStore } from './keyValueStore';

/**
 * The store's key prefix and list name joined, written out because neither is exported. Changing
 * either in the store would orphan data already stored, and these tests would then fail.
 */
const keyList = 'zelv-v2_option_keys';

async function loaded(storage: MemorySecureStorage): Promise<KeyValueStore> {
  const store = new KeyValueStore(storage);
  await store.load();
  return store;
}

let reports: ErrorReport[];
let stopListening: () => void;
beforeEach(() => {
  reports = [];
  // The listener looks up `reports` when it is called, so it fills the array of the running test.
  stopListening = addErrorReportListener((report) => reports.push(report));
});
// A listener left behind would push into the same variable, and the next test would count one
// report twice.
afterEach(() => stopListening());

describe('KeyValueStore writes', () => {
  it('reads a written value back at once, before it is persisted', async () => {
    const storage = new MemorySecureStorage();
    const store = await loaded(storage);
    // No await stands between this call and the next two checks: the cache has changed already,
    // while the persist has yet to reach the storage.
    const persisted = store.writeValue('theme_mode', 'dark');
    expect(store.readValue('theme_mode')).toBe('dark');
    expect(storage.entries.has('zelv-v2_theme_mode')).toBe(false);
    await persisted;
    expect(storage.entries.get('zelv-v2_theme_mode')).toBe('dark');
    expect(storage.entries.get(keyList)).toBe('["theme_mode"]');
  });

  it('removes a key written with nothing, keeps one written with the empty text', async () => {
    const storage = new MemorySecureStorage();
    const store = await loaded(storage);
    await store.writeValue('app_id', 'id-1');
    await store.writeValue('first_start', 'false');
    await store.writeValue('search', '');
    // The stored list still names app_id at this point; the merge takes it out explicitly, or the
    // removed key would return from the old list.
    await store.writeValue('app_id', undefined);

    expect(store.readValue('app_id')).toBeUndefined();
    expect(store.readValue('search')).toBe('');
    expect(storage.entries.has('zelv-v2_app_id')).toBe(false);
    expect(storage.entries.get('zelv-v2_search')).toBe('');
    expect(JSON.parse(storage.entries.get(keyList) ?? '')).toEqual(['first_start', 'search']);
  });

  it('persists in call order: the last write of a key and the last key list win', async () => {
    const storage = new MemorySecureStorage();
    const store = await loaded(storage);
    const writes = [
      store.writeValue('a', '1'),
      store.writeValue('b', '1'),
      store.writeValue('a', '2'),
      store.writeValue('b', undefined),
      store.writeValue('c', '3'),
    ];
    // By the time the first list is written the cache holds a and c, so the lists run ["a","c"],
    // then ["a","c","b"] after b's write, unchanged by a's second write, and back to ["a","c"]
    // once b is removed.
    await Promise.all(writes);
    expect(Object.fromEntries(storage.entries)).toEqual({
      'zelv-v2_a': '2',
      'zelv-v2_c': '3',
      [keyList]: '["a","c"]',
    });
  });

  it('keeps the new value after a failed persist, and the next write still runs', async () => {
    const storage = new MemorySecureStorage();
    const store = await loaded(storage);
    storage.failWrites('zelv-v2_a');
    // This persist stops before its list write. The list comes from b's persist, which adds the
    // cached key a, so the list may name a key that has no stored value.
    const failed = store.writeValue('a', '1');
    const next = store.writeValue('b', '2');
    // Awaiting the rejection attaches a handler, which marks the operation as observed; that is
    // why `reports` stays empty below.
    await expect(failed).rejects.toThrow('Injected write failure');
    await next;
    expect(store.readValue('a')).toBe('1');
    expect(storage.entries.get(keyList)).toBe('["a","b"]');
    expect(reports).toEqual([]);
  });

  it('reports a failed write that nobody awaits', async () => {
    const storage = new MemorySecureStorage();
    const store = await loaded(storage);
    storage.failWrites();
    // `void` attaches no handler, so the failure goes to the error reporter instead of a caller.
    void store.writeValue('auth', '{"accessToken":"secret-token"}');
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]?.error).toBeInstanceOf(Error);
    // The context names the key but must not carry the value, which can hold a token.
    expect(reports[0]?.context).toContain('"auth"');
    expect(reports[0]?.context).not.toContain('secret-token');
  });

  it('refuses the key that would overwrite the key list', async () => {
    const storage = new MemorySecureStorage();
    const store = await loaded(storage);
    await store.writeValue('a', '1');
    // The refusal is thrown synchronously, before the cache or the lock is touched, so it is
    // checked with a function and not with `rejects`.
    expect(() => store.writeValue('option_keys', '[]')).toThrow('reserved for the key list');
    expect(store.readValue('option_keys')).toBeUndefined();
    expect(storage.entries.get(keyList)).toBe('["a"]');
  });
});

describe('KeyValueStore load', () => {
  it('brings back exactly the listed keys after a restart; a listed key without a value is absent', async () => {
    const storage = new MemorySecureStorage();
    const first = await loaded(storage);
    await first.writeValue('app_id', 'id-1');
    await first.writeValue('theme_mode', 'light');
    await first.writeValue('first_start', 'false');
    // Two mismatches made behind the store's back: a listed key without an entry, and a prefixed
    // entry the list does not name. As the list itself decodes, `load` reads just the listed keys
    // and recovery does not run.
    storage.entries.delete('zelv-v2_theme_mode');
    storage.entries.set('zelv-v2_unlisted', 'stray');

    const second = await loaded(storage);
    expect(second.readValue('app_id')).toBe('id-1');
    expect(second.readValue('first_start')).toBe('false');
    expect(second.readValue('theme_mode')).toBeUndefined();
    expect(second.readValue('unlisted')).toBeUndefined();
  });

  // A missing list leads into recovery, which reports only when it has taken back at least one
  // value.
  it('loads nothing from an empty storage and reports nothing', async () => {
    const store = await loaded(new MemorySecureStorage());
    expect(store.readValue('app_id')).toBeUndefined();
    expect(reports).toEqual([]);
  });

  it('fails when secure storage cannot be read', async () => {
    const storage = new MemorySecureStorage([
      [keyList, '["a"]'],
      ['zelv-v2_a', '1'],
    ]);
    // Only an `UnreadableValueError` makes the store drop an entry. This failure is of another
    // kind, so it passes through `load` and the entry is not deleted.
    storage.failReads('zelv-v2_a');
    await expect(new KeyValueStore(storage).load()).rejects.toThrow('Injected read failure');
  });

  it.each([
    ['not JSON', '["a",'],
    ['not a list', '{"a":1}'],
    ['a list with an item that is no text', '["a",{"b":1}]'],
  ])(
    'leaves the cache empty, without a report, when the key list is %s and no values exist',
    async (_, list) => {
      const store = await loaded(new MemorySecureStorage([[keyList, list]]));
      expect(store.readValue('a')).toBeUndefined();
      expect(reports).toEqual([]);
    },
  );

  // A list with one bad item is rejected whole. Reading it as app_id alone would leave
  // database_passphrase behind unnoticed.
  it.each([
    ['missing', undefined],
    ['not JSON', 'garbage'],
    ['a list with an item that is no text', '["app_id",null]'],
  ])('recovers the stored values when the key list is %s, and the next write lists them', async (_, list) => {
    const storage = new MemorySecureStorage([
      ['zelv-v2_app_id', 'id-1'],
      ['zelv-v2_database_passphrase', 'pass'],
      ['other-app_key', 'foreign'],
    ]);
    if (list !== undefined) storage.entries.set(keyList, list);

    const store = await loaded(storage);
    expect(store.readValue('app_id')).toBe('id-1');
    expect(store.readValue('database_passphrase')).toBe('pass');
    expect(reports).toHaveLength(1);
    expect(reports[0]?.context).toBe('KeyValueStore.load()');

    // Recovery fills only the cache; the list is stored again by this write. The foreign entry
    // lacks the prefix, so it is neither recovered nor listed.
    await store.writeValue('first_start', 'false');
    expect(JSON.parse(storage.entries.get(keyList) ?? '')).toEqual([
      'app_id',
      'database_passphrase',
      'first_start',
    ]);
  });

  it('takes the storage from a getter on first use only', async () => {
    const storage = new MemorySecureStorage([
      [keyList, '["a"]'],
      ['zelv-v2_a', '1'],
    ]);
    // Loading and writing reach for the storage many times, yet the getter runs once because its
    // result is kept.
    const getter = vi.fn(() => storage);
    const store = new KeyValueStore(getter);
    expect(getter).not.toHaveBeenCalled();
    await store.load();
    await store.writeValue('b', '2');
    expect(getter).toHaveBeenCalledTimes(1);
    expect(store.readValue('a')).toBe('1');
  });
});

describe('KeyValueStore with a damaged value', () => {
  // A damaged value costs only itself. A damaged list costs nothing: once removed it counts as
  // missing, and recovery brings back both values.
  it.each([
    ['a listed value', 'zelv-v2_auth', { app_id: 'id-1', auth: undefined }],
    ['the key list', keyList, { app_id: 'id-1', auth: '{"userId":"u"}' }],
  ])('removes and reports %s that does not open, and loads the rest', async (_case, damaged, expected) => {
    const storage = new MemorySecureStorage([
      [keyList, '["app_id","auth"]'],
      ['zelv-v2_app_id', 'id-1'],
      ['zelv-v2_auth', '{"userId":"u"}'],
    ]);
    storage.damage(damaged);
    const store = await loaded(storage);
    expect({ app_id: store.readValue('app_id'), auth: store.readValue('auth') }).toEqual(expected);
    expect(storage.entries.has(damaged)).toBe(false);
    // The contexts are joined because the key list case makes two reports, one for the removal and
    // one for the recovery.
    expect(reports.map((report) => report.context).join('\n')).toContain(`"${damaged}" does not open`);
    // The next start loads cleanly.
    reports.length = 0;
    // In the key list case this write stores a new list. In the other, the list still names auth,
    // which `load` skips since its entry is gone.
    await store.writeValue('theme_mode', 'dark');
    const next = await loaded(storage);
    expect(next.readValue('app_id')).toBe('id-1');
    expect(reports.filter((report) => report.context.includes('does not open'))).toEqual([]);
  });
});

describe('KeyValueStore in two tabs', () => {
  it('keeps the keys another tab listed when this tab writes', async () => {
    const storage = new MemorySecureStorage();
    // Both stores load before either writes, so b never has auth in its cache; it survives b's
    // writes only because b merges the stored list into its own.
    const [a, b] = [await loaded(storage), await loaded(storage)];
    await a.writeValue('auth', 'signed-in');
    await b.writeValue('theme_mode', 'dark');
    await b.writeValue('hu_seed_after#2', '5');
    await b.writeValue('hu_seed_after#2', undefined);
    const next = await loaded(storage);
    expect([next.readValue('auth'), next.readValue('theme_mode'), next.readValue('hu_seed_after#2')]).toEqual(
      ['signed-in', 'dark', undefined],
    );
  });

  it('sees the values another tab writes or removes', async () => {
    const storage = new MemorySecureStorage();
    const open = async () => {
      // The channel carries just the key, and the receiver then reads the storage itself, so the
      // change arrives some time after the write and has to be waited for.
      const store = new KeyValueStore(storage, { shareWithOtherTabs: true });
      await store.load();
      return store;
    };
    const [a, b] = [await open(), await open()];
    try {
      await a.writeValue('auth', 'refreshed');
      await vi.waitFor(() => expect(b.readValue('auth')).toBe('refreshed'));
      await a.writeValue('auth', undefined);
      await vi.waitFor(() => expect(b.readValue('auth')).toBeUndefined());
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving channels open beyond the
      // test.
      a.dispose();
      b.dispose();
    }
  });

  it('reads a key again from storage, but keeps its own write that is still on its way', async () => {
    const storage = new MemorySecureStorage();
    const [a, b] = [await loaded(storage), await loaded(storage)];
    await a.writeValue('auth', 'from a');
    expect(await b.refreshValue('auth')).toBe('from a');
    expect(b.readValue('auth')).toBe('from a');
    // Hold b's persist until its refresh has read the older stored value.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // `bind` keeps the storage as `this` when the original is called through a variable.
    const write = storage.write.bind(storage);
    storage.write = async (key, value) => {
      await gate;
      return write(key, value);
    };
    const pending = b.writeValue('auth', 'from b');
    // The storage still answers "from a" here, but b has one unpersisted write of auth, so the
    // refresh returns the cached text and leaves the cache alone.
    expect(await b.refreshValue('auth')).toBe('from b');
    expect(b.readValue('auth')).toBe('from b');
    release();
    await pending;
    expect(await a.refreshValue('auth')).toBe('from b');
  });
});
