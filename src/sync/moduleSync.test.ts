import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  getService,
  type ServiceToken,
  TimeoutException,
  ConnectionException,
  ParseException,
  RequestException,
} from '../core';
import { PartsDao } from '../database';
import { addErrorReportListener } from '../platform';
import { ConfigSyncServiceToken } from './configSyncService';
import { FertilizerSyncServiceToken } from './fertilizerSyncService';
import type { ModuleSyncService } from './moduleSyncService';
import { PesticideSyncServiceToken } from './pesticideSyncService';
import { SeedSyncServiceToken } from './seedSyncService';
import { startSyncKit, type SyncKit } from './syncTestKit';
import { TechnologyPackageSyncServiceToken } from './technologyPackageSyncService';

interface Module {
  name: string;
  token: ServiceToken<ModuleSyncService<unknown>>;
  path: string;
  table: string;
  collection: 'pesticides' | 'fertilizers' | 'seeds' | 'technologyPackages' | 'offers';
  cursorKey: string;
  updatedAtKey: string;
}

const modules: Module[] = [
  {
    name: 'configuration',
    token: ConfigSyncServiceToken as ServiceToken<ModuleSyncService<unknown>>,
    path: '/v1/mobile/modules/hu/config',
    table: 'hu_offers',
    collection: 'offers',
    cursorKey: 'hu_config_after#3',
    updatedAtKey: 'hu_config_updated_at#3',
  },
  {
    name: 'pesticides',
    token: PesticideSyncServiceToken as ServiceToken<ModuleSyncService<unknown>>,
    path: '/v1/mobile/modules/hu/pesticides',
    table: 'hu_pesticides',
    collection: 'pesticides',
    cursorKey: 'hu_pesticide_after#2',
    updatedAtKey: 'hu_pesticide_updated_at#2',
  },
  {
    name: 'fertilisers',
    token: FertilizerSyncServiceToken as ServiceToken<ModuleSyncService<unknown>>,
    path: '/v1/mobile/modules/hu/fertilizers',
    table: 'hu_fertilizers',
    collection: 'fertilizers',
    cursorKey: 'hu_fertilizer_after',
    updatedAtKey: 'hu_fertilizer_updated_at',
  },
  {
    name: 'seeds',
    token: SeedSyncServiceToken as ServiceToken<ModuleSyncService<unknown>>,
    path: '/v1/mobile/modules/hu/seeds',
    table: 'hu_seeds',
    collection: 'seeds',
    cursorKey: 'hu_seed_after#2',
    updatedAtKey: 'hu_seed_updated_at#2',
  },
  {
    name: 'technology packages',
    token: TechnologyPackageSyncServiceToken as ServiceToken<ModuleSyncService<unknown>>,
    path: '/v1/mobile/modules/hu/technology-packages',
    table: 'hu_techpackages',
    collection: 'technologyPackages',
    cursorKey: 'hu_technology_package_after#3',
    updatedAtKey: 'hu_technology_package_updated_at#3',
  },
];
const pesticides = modules[1]!;

let kit: SyncKit;
beforeEach(async () => {
  kit = await startSyncKit();
});
afterEach(async () => {
  await kit.close();
});

const service = (module: Module) => getService(module.token);
const backendIds = (module: Module) =>
  (module.collection === 'offers' ? (['offers', 'targetedOffers'] as const) : [module.collection])
    .flatMap((name) => [...kit.backend.state.register.collection(name).entries.keys()])
    .sort();
const configCounted = [
  'catalogues',
  'highlights',
  'laws',
  'offers',
  'targetedOffers',
  'representatives',
  'sponsors',
  'targetedSponsors',
] as const;
/** Products count one each; the configuration counts the items of its six tables, files not. */
const changedCount = (module: Module) =>
  (module.collection === 'offers' ? configCounted : [module.collection])
    .map((name) => kit.backend.state.register.collection(name).entries.size)
    .reduce((a, b) => a + b, 0);
const minutesAgo = (minutes: number) => String(Date.now() - minutes * 60_000);
const afterOf = (module: Module) => kit.moduleRequests(module.path).map((request) => request.query.after);

describe.each(modules)('$name', (module) => {
  it('syncs in full at first, storing the cursor and time under the versioned keys', async () => {
    const before = Date.now();
    const result = await service(module).update();
    expect(result).toEqual({ ok: true, value: changedCount(module) });
    expect(await kit.ids(module.table)).toEqual(backendIds(module));
    expect(afterOf(module)).toEqual([undefined]);
    expect(kit.store.readValue(module.cursorKey)).toBe(kit.backend.controls.cursor());
    expect(Number(kit.store.readValue(module.updatedAtKey))).toBeGreaterThanOrEqual(before);
  });

  it.each([
    ['9 minutes 59 seconds ago', 9 + 59 / 60, false],
    ['10 minutes ago', 10, true],
    ['an hour in the future', -60, true],
  ])('with the last update %s asks the backend: %s', async (_name, minutes, asks) => {
    await service(module).update();
    const cursor = kit.store.readValue(module.cursorKey);
    const stored = minutesAgo(minutes);
    await kit.store.writeValue(module.updatedAtKey, stored);
    const result = await service(module).update();
    expect(result).toMatchObject({ ok: true, value: 0 });
    expect(afterOf(module)).toEqual(asks ? [undefined, cursor] : [undefined]);
    if (!asks) expect(kit.store.readValue(module.updatedAtKey)).toBe(stored);
  });
});

describe('incremental sync', () => {
  it('writes the changes and deletions after the cursor and tells the listeners once', async () => {
    await service(pesticides).update();
    const [first, second, third, gone1, gone2] = backendIds(pesticides);
    kit.backend.controls.change('pesticides', {
      ids: [first!, second!, third!],
      patch: { name: 'Átnevezett szer' },
    });
    kit.backend.controls.delete('pesticides', [gone1!, gone2!]);
    await kit.store.writeValue(pesticides.updatedAtKey, minutesAgo(11));
    const oldCursor = kit.store.readValue(pesticides.cursorKey);
    let heard = 0;
    service(pesticides).addSyncChangeListener(() => heard++);

    const result = await service(pesticides).update();

    expect(result).toMatchObject({ ok: true, value: 3 });
    expect(afterOf(pesticides)).toEqual([undefined, oldCursor]);
    expect(heard).toBe(1);
    expect(await kit.ids(pesticides.table)).toEqual(backendIds(pesticides));
    const renamed = await kit.database.execute<{ name: string }>(
      'SELECT name FROM hu_pesticides WHERE id IN (?, ?, ?)',
      [first!, second!, third!],
    );
    expect(renamed.map((row) => row.name)).toEqual(['Átnevezett szer', 'Átnevezett szer', 'Átnevezett szer']);
    expect(kit.store.readValue(pesticides.cursorKey)).toBe(kit.backend.controls.cursor());
  });

  it('saves the cursor but tells nobody when nothing changed', async () => {
    await service(pesticides).update();
    await kit.store.writeValue(pesticides.updatedAtKey, minutesAgo(11));
    let heard = 0;
    service(pesticides).addSyncChangeListener(() => heard++);
    expect(await service(pesticides).update()).toMatchObject({ ok: true, value: 0 });
    expect(heard).toBe(0);
    expect(Number(kit.store.readValue(pesticides.updatedAtKey))).toBeGreaterThan(Date.now() - 60_000);
  });

  it.each([pesticides, modules[0]!])(
    'syncs $name in full when its local copy is empty, whatever the keys say',
    async (module) => {
      await kit.store.writeValue(module.cursorKey, '1900000000');
      await kit.store.writeValue(module.updatedAtKey, minutesAgo(1));
      await service(module).update();
      expect(afterOf(module)).toEqual([undefined]);
    },
  );

  it('does not force the configuration while offers or highlights are kept', async () => {
    const config = modules[0]!;
    await service(config).update();
    await kit.database.execute('DELETE FROM hu_catalogues');
    await kit.database.execute('DELETE FROM hu_offers');
    await service(config).update();
    expect(afterOf(config)).toEqual([undefined]);
  });

  it.each([
    [
      'seeds from version 1 beyond the rewind point',
      'hu_seed_after',
      '1900000000',
      modules[3]!,
      '1751414400',
    ],
    [
      'technology packages from version 2',
      'hu_technology_package_after#2',
      '1800000000',
      modules[4]!,
      '946684800',
    ],
    ['fertilisers, sent as stored', 'hu_fertilizer_after', '1700000000', modules[2]!, '1700000000'],
  ])('resumes %s', async (_name, key, stored, module, sent) => {
    await service(module).update();
    await kit.store.writeValue(module.cursorKey, undefined);
    await kit.store.writeValue(key, stored);
    await kit.store.writeValue(module.updatedAtKey, minutesAgo(11));
    await service(module).update();
    expect(afterOf(module)).toEqual([undefined, sent]);
    expect(kit.store.readValue(module.cursorKey)).toBe(kit.backend.controls.cursor());
    if (key !== module.cursorKey) expect(kit.store.readValue(key)).toBe(stored);
  });
});

describe('failures', () => {
  const keysOf = (module: Module) => [
    kit.store.readValue(module.cursorKey),
    kit.store.readValue(module.updatedAtKey),
  ];

  it.each([
    ['an answer 500', { status: 500, body: { message: 'Boom' } }, RequestException],
    ['a cut-off answer', { malformed: true }, ParseException],
    ['a dropped connection', { drop: true }, ConnectionException],
  ])('ends %s as a ResultError and changes nothing', async (_name, fault, type) => {
    await service(pesticides).update();
    await kit.store.writeValue(pesticides.updatedAtKey, minutesAgo(11));
    kit.backend.controls.change('pesticides', { count: 2 });
    const keys = keysOf(pesticides);
    let heard = 0;
    service(pesticides).addSyncChangeListener(() => heard++);
    kit.backend.controls.injectFault({ path: pesticides.path, ...fault });
    const result = await service(pesticides).update();
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toBeInstanceOf(type);
    expect(keysOf(pesticides)).toEqual(keys);
    expect(heard).toBe(0);
  });

  it('ends a time-out as a ResultError rather than a rejection', async () => {
    await kit.close();
    kit = await startSyncKit({ timeoutMs: 150 });
    kit.backend.controls.injectFault({ path: pesticides.path, latencyMs: 1_000 });
    const result = await service(pesticides).update();
    expect(!result.ok && result.error).toBeInstanceOf(TimeoutException);
  });

  it('loses nothing when a write fails in the middle and resumes from the old cursor', async () => {
    await kit.close();
    let failParts = false;
    kit = await startSyncKit({
      partsDao: (database) =>
        new (class extends PartsDao {
          override async upsertRows(rows: Parameters<PartsDao['upsertRows']>[0]) {
            if (failParts) throw new Error('disk I/O error');
            return super.upsertRows(rows);
          }
        })(database),
    });
    const reports: unknown[] = [];
    const stop = addErrorReportListener((report) => reports.push(report.error));
    await service(pesticides).update();
    const oldCursor = kit.store.readValue(pesticides.cursorKey);
    await kit.store.writeValue(pesticides.updatedAtKey, minutesAgo(11));
    const changed = kit.backend.controls.change('pesticides', { count: 3 });
    kit.backend.controls.change('parts', { count: 2 });
    failParts = true;

    const failed = await service(pesticides).update();
    expect(!failed.ok && failed.error.message).toBe('disk I/O error');
    expect(kit.store.readValue(pesticides.cursorKey)).toBe(oldCursor);
    expect(reports).toHaveLength(1);

    failParts = false;
    const retried = await service(pesticides).update();
    expect(retried).toMatchObject({ ok: true, value: 3 });
    expect(afterOf(pesticides)).toEqual([undefined, oldCursor, oldCursor]);
    expect(kit.store.readValue(pesticides.cursorKey)).toBe(kit.backend.controls.cursor());
    expect(await kit.ids(pesticides.table)).toEqual(expect.arrayContaining(changed.ids));
    stop();
  });

  it('ends a full storage as a ResultError but still tells the listeners of the written rows', async () => {
    let heard = 0;
    service(pesticides).addSyncChangeListener(() => heard++);
    kit.secureStorage.failWrites();
    const result = await service(pesticides).update();
    expect(!result.ok && result.error.name).toBe('SecureStorageError');
    expect(heard).toBe(1);
    expect(await kit.ids(pesticides.table)).toEqual(backendIds(pesticides));
  });

  it('shares one run between two calls that overlap', async () => {
    kit.backend.controls.injectFault({ path: pesticides.path, latencyMs: 100 });
    const [a, b] = await Promise.all([service(pesticides).update(), service(pesticides).update()]);
    expect(a).toBe(b);
    expect(afterOf(pesticides)).toHaveLength(1);
    await service(pesticides).update();
    expect(afterOf(pesticides)).toHaveLength(1);
  });
});

describe('cursors the backend gets wrong', () => {
  /** The module's real full answer with its "after" replaced. */
  const answerWithAfter = async (module: Module, after: unknown) => {
    const response = await fetch(kit.backend.baseUrl + module.path, {
      headers: { 'X-Api-Key': 'local-development-key' },
    });
    return { ...((await response.json()) as Record<string, unknown>), after };
  };

  it.each(['', 'x', '-1', '1.5', 'NaN', '1e3', '+12', '99999999999999999999'])(
    'refuses an answer whose cursor is %j and keeps the old one',
    async (after) => {
      await service(pesticides).update();
      await kit.store.writeValue(pesticides.updatedAtKey, minutesAgo(11));
      const oldCursor = kit.store.readValue(pesticides.cursorKey);
      kit.backend.controls.injectFault({
        path: pesticides.path,
        status: 200,
        body: (await answerWithAfter(pesticides, after)) as never,
      });
      const result = await service(pesticides).update();
      expect(!result.ok && result.error).toBeInstanceOf(ParseException);
      expect(kit.store.readValue(pesticides.cursorKey)).toBe(oldCursor);
    },
  );

  it.each([
    [modules[0]!, 'hu_config_after#2'],
    [pesticides, 'hu_pesticide_after'],
    [modules[2]!, 'hu_fertilizer_after'],
  ])(
    'drops the cursors of $name that the backend calls invalid, so the next run is full',
    async (module, oldKey) => {
      await service(module).update();
      // An older version's cursor must go too, or the next run would resume from it.
      if (oldKey !== module.cursorKey) await kit.store.writeValue(oldKey, '1700000000');
      await kit.store.writeValue(module.cursorKey, 'x');
      await kit.store.writeValue(module.updatedAtKey, minutesAgo(11));
      const refused = await service(module).update();
      expect(!refused.ok && refused.error).toMatchObject({ message: 'Invalid cursor.', statusCode: 400 });
      expect([kit.store.readValue(module.cursorKey), kit.store.readValue(oldKey)]).toEqual([
        undefined,
        undefined,
      ]);
      expect(await service(module).update()).toMatchObject({ ok: true });
      expect(afterOf(module).slice(-1)).toEqual([undefined]);
      expect(kit.store.readValue(module.cursorKey)).toBe(kit.backend.controls.cursor());
    },
  );
});

describe('an update prepared ahead', () => {
  it('sends one request, and the update that takes it over writes it with its cursor', async () => {
    service(pesticides).prepare();
    service(pesticides).prepare();
    const result = await service(pesticides).update();
    expect(result).toEqual({ ok: true, value: changedCount(pesticides) });
    expect(afterOf(pesticides)).toEqual([undefined]);
    expect(await kit.ids(pesticides.table)).toEqual(backendIds(pesticides));
    expect(kit.store.readValue(pesticides.cursorKey)).toBe(kit.backend.controls.cursor());
  });

  it('writes nothing before its update, and a failed request ends that update as a ResultError', async () => {
    kit.backend.controls.injectFault({ path: pesticides.path, status: 500, body: { message: 'Boom' } });
    service(pesticides).prepare();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await kit.ids(pesticides.table)).toEqual([]);
    const result = await service(pesticides).update();
    expect(!result.ok && result.error).toBeInstanceOf(RequestException);
    expect(kit.store.readValue(pesticides.cursorKey)).toBeUndefined();
  });

  it('is dropped by discardPrepared: the next update asks again', async () => {
    service(pesticides).prepare();
    service(pesticides).discardPrepared();
    await service(pesticides).update();
    expect(afterOf(pesticides)).toEqual([undefined, undefined]);
    expect(await kit.ids(pesticides.table)).toEqual(backendIds(pesticides));
  });
});

describe('a full answer after a lost cursor', () => {
  it.each([pesticides, modules[0]!, modules[4]!])(
    'removes the $name rows the backend deleted meanwhile, and keeps the shared files and parts',
    async (module) => {
      await service(module).update();
      const [gone] = backendIds(module);
      kit.backend.controls.delete(module.collection, [gone!]);
      const files = await kit.count('files');
      const parts = await kit.count('hu_parts');
      // A first sync cut off in the middle stores no cursor: the next run asks for everything.
      await kit.store.writeValue(module.cursorKey, undefined);
      let heard = 0;
      service(module).addSyncChangeListener(() => heard++);
      expect(await service(module).update()).toMatchObject({ ok: true });
      expect(afterOf(module).slice(-1)).toEqual([undefined]);
      expect(await kit.ids(module.table)).toEqual(backendIds(module));
      expect(await kit.ids(module.table)).not.toContain(gone);
      expect([await kit.count('files'), await kit.count('hu_parts')]).toEqual([files, parts]);
      expect(heard).toBe(1);
    },
  );

  /** The module's real full answer, as JSON to edit and serve back. */
  const fullAnswer = async (module: Module) => {
    const response = await fetch(kit.backend.baseUrl + module.path, {
      headers: { 'X-Api-Key': 'local-development-key' },
    });
    return (await response.json()) as Record<
      string,
      { updated: Record<string, unknown>[]; deleted: unknown[] }
    >;
  };
  /** Synced once, then the cursor lost: the next update asks for everything and gets `answer`. */
  const fullAgainWith = async (module: Module, answer: unknown) => {
    await service(module).update();
    await kit.store.writeValue(module.cursorKey, undefined);
    kit.backend.controls.injectFault({ path: module.path, status: 200, body: answer as never });
    expect(await service(module).update()).toMatchObject({ ok: true });
  };
  const tables = [
    [pesticides, 'pesticides', 'hu_pesticides'],
    [modules[0]!, 'catalogues', 'hu_catalogues'],
  ] as const;

  it.each(tables)(
    'removes the $name row whose id it lists both as changed and as deleted',
    async (module, key, table) => {
      const answer = await fullAnswer(module);
      const ids = answer[key]!.updated.map((item) => String(item.id));
      answer[key]!.deleted = [ids[0]];
      await fullAgainWith(module, answer);
      expect(await kit.ids(table)).toEqual(ids.slice(1).sort());
    },
  );

  it.each(tables)(
    'keeps the earlier $name row of an item it cannot read, while its id can be read',
    async (module, key, table) => {
      const answer = await fullAnswer(module);
      const items = answer[key]!.updated;
      const [unreadable, idless, left, ...rest] = items.map((item) => String(item.id));
      const nameOf = async (id: string) =>
        (await kit.database.execute<{ name: string }>(`SELECT name FROM "${table}" WHERE id = ?`, [id]))[0]
          ?.name;
      answer[key]!.updated = items
        .filter((item) => item.id !== left)
        .map((item) => {
          if (item.id === unreadable) return { ...item, name: null };
          if (item.id === idless) return { ...item, id: { value: idless } };
          return item;
        });
      const expectedName = items.find((item) => item.id === unreadable)!.name;
      await fullAgainWith(module, answer);
      expect(await nameOf(unreadable!)).toBe(expectedName);
      expect(await kit.ids(table)).toEqual([unreadable!, ...rest].sort());
    },
  );

  it('stores distinct ids apart: one with a lone surrogate is refused, not folded into another', async () => {
    const answer = await fullAnswer(pesticides);
    const [first] = answer.pesticides!.updated;
    const id = String(first!.id);
    await service(pesticides).update();
    await kit.store.writeValue(pesticides.updatedAtKey, minutesAgo(11));
    // After the cursor: only the two changed items, whose ids differ in a lone surrogate.
    for (const section of Object.values(answer)) if (typeof section === 'object') section.deleted = [];
    answer.files!.updated = [];
    answer.parts!.updated = [];
    answer.pesticides!.updated = [
      { ...first, id: `${id}\uD800` },
      { ...first, id: `${id}\uDBFF` },
    ];
    kit.backend.controls.injectFault({ path: pesticides.path, status: 200, body: answer as never });
    expect(await service(pesticides).update()).toMatchObject({ ok: true, value: 0 });
    const stored = await kit.ids(pesticides.table);
    expect(stored).toEqual(backendIds(pesticides));
    expect(stored.filter((stored) => stored.startsWith(id))).toEqual([id]);
  });
});
