import { describe, expect, it } from 'vitest';
import {
  SyncCursor,
  configSyncKeys,
  cursorKey,
  fertilizerSyncKeys,
  minOrNone,
  pesticideSyncKeys,
  seedSyncKeys,
  technologyPackageSyncKeys,
  type SyncKeyValues,
  type SyncModuleKeys,
} from './syncCursors';

class MapStore implements SyncKeyValues {
  constructor(readonly values = new Map<string, string>()) {}
  readValue(key: string) {
    return this.values.get(key);
  }
  async writeValue(key: string, value: string | undefined) {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }
}

function cursorOf(keys: SyncModuleKeys, stored: Record<string, string>) {
  const store = new MapStore(new Map(Object.entries(stored)));
  return { cursor: new SyncCursor(keys, () => store), store };
}

const later = '1900000000';

describe('getCursor', () => {
  it.each([
    ['fresh install, technology packages', technologyPackageSyncKeys, {}, undefined],
    ['fresh install, fertilisers', fertilizerSyncKeys, {}, undefined],
    [
      'technology packages from version 1, later than every rewind point',
      technologyPackageSyncKeys,
      { hu_technology_package_after: later },
      '946684800',
    ],
    [
      'technology packages from version 2',
      technologyPackageSyncKeys,
      { 'hu_technology_package_after#2': '1751414400' },
      '946684800',
    ],
    [
      'technology packages from version 2, earlier than the rewind point',
      technologyPackageSyncKeys,
      { 'hu_technology_package_after#2': '900000000' },
      '900000000',
    ],
    ['seeds from version 1, later cursor', seedSyncKeys, { hu_seed_after: later }, '1751414400'],
    ['seeds from version 1, earlier cursor', seedSyncKeys, { hu_seed_after: '1700000000' }, '1700000000'],
    [
      'pesticides from version 1, later cursor',
      pesticideSyncKeys,
      { hu_pesticide_after: later },
      '1751414400',
    ],
    ['config from version 1', configSyncKeys, { hu_config_after: later }, '1740787200'],
    ['config from version 2', configSyncKeys, { 'hu_config_after#2': later }, '1759276800'],
    ['old key holding 0', seedSyncKeys, { hu_seed_after: '0' }, undefined],
    ['old key holding no number', seedSyncKeys, { hu_seed_after: 'abc' }, undefined],
    [
      'current key wins over an old one',
      seedSyncKeys,
      { hu_seed_after: '5', 'hu_seed_after#2': 'xyz' },
      'xyz',
    ],
    ['fertiliser text unchanged', fertilizerSyncKeys, { hu_fertilizer_after: 'any text' }, 'any text'],
    ['config current key unchanged', configSyncKeys, { 'hu_config_after#3': later }, later],
  ])('%s', (_name, keys, stored, expected) => {
    const { cursor } = cursorOf(keys, stored);
    expect(cursor.getCursor()).toBe(expected);
    expect(cursor.hasNoCursor()).toBe(expected === undefined);
  });
});

describe('cursor versions', () => {
  it.each([
    [{}, undefined],
    [{ hu_technology_package_after: '1' }, 1],
    [{ hu_technology_package_after: '1', 'hu_technology_package_after#2': '1' }, 2],
    [{ 'hu_technology_package_after#3': '1', hu_technology_package_after: '1' }, 3],
  ])('stored keys %j give version %s', (stored, version) => {
    expect(cursorOf(technologyPackageSyncKeys, stored).cursor.storedCursorVersion()).toBe(version);
  });

  it('saves under the current key and leaves the old keys alone', async () => {
    const { cursor, store } = cursorOf(seedSyncKeys, { hu_seed_after: '1700000000' });
    await cursor.saveCursor('1800000000');
    expect(Object.fromEntries(store.values)).toEqual({
      hu_seed_after: '1700000000',
      'hu_seed_after#2': '1800000000',
    });
    expect(cursor.getCursor()).toBe('1800000000');
    await cursor.saveCursor(undefined);
    expect(store.values.has('hu_seed_after#2')).toBe(false);
  });

  it.each([
    ['hu_config_after', 1, 'hu_config_after'],
    ['hu_config_after', 0, 'hu_config_after'],
    ['hu_config_after', 3, 'hu_config_after#3'],
  ])('cursorKey(%s, %d) is %s', (base, version, key) => {
    expect(cursorKey(base, version)).toBe(key);
  });

  it.each([
    [[], undefined],
    [[3, -1, 2], -1],
  ])('minOrNone(%j) is %s', (values, expected) => {
    expect(minOrNone(values)).toBe(expected);
  });
});

describe('update time', () => {
  it.each([
    ['1751414400000', new Date(Date.UTC(2025, 6, 2)).getTime()],
    ['not a number', undefined],
    ['12.5', undefined],
    ['99999999999999999999', undefined],
  ])('stored %s reads as %s', (stored, ms) => {
    const { cursor } = cursorOf(pesticideSyncKeys, { 'hu_pesticide_updated_at#2': stored });
    expect(cursor.readUpdatedAt()?.getTime()).toBe(ms);
  });

  it('stores milliseconds as decimal text under the versioned key', async () => {
    const { cursor, store } = cursorOf(technologyPackageSyncKeys, {});
    await cursor.saveUpdatedAt(new Date(Date.UTC(2025, 6, 2)));
    expect(store.values.get('hu_technology_package_updated_at#3')).toBe('1751414400000');
  });
});
