import { afterEach, describe, expect, it } from 'vitest';
import {
  PesticideNames,
  byNameOrder,
  productsFromRawRows,
  type AppDatabase,
  type NameLists,
  type RawRow,
  type TechPackageResult,
} from '../../../../database';
import { MemoryWorkerEnvironment, createMemoryDatabase } from '../../../../database/testing';
import { DatabaseChannel } from '../../../../database/worker/channel';
import { channelReader, type RowReader } from '../../../../database/worker/channelReader';
import { portTransport } from '../../../../database/worker/portTransport';
import {
  AuthorizationType,
  ExpirationFilterType,
  ResultFilterType,
  expirationState,
  type Pesticide,
} from '../../../../model';
import { defaultPesticideFilter, type PesticideFilter } from '../../filters';
import { plainInputs, resolveWindow, runContext, type ResultBuildInputs } from '../resultBuilder';
import { buildDatabaseResult } from '../resultBuilding';
import type { ResultEntry } from '../resultEntries';
import { RegisterFixture, highlight, offer, packagesOf } from '../resultTestKit';
import { ResultHolder } from './resultHolder';
import { filterFromPlain, lightPackages, plainFilter, type ResultKind } from './resultProtocol';

function random(seed: number) {
  let state = seed;
  return () => (state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32;
}
const words = ['alma', 'szőlő', 'körte', 'búza', 'Réz', 'Decis', 'kén', 'Mospilan', 'Zöld'];
const pick = <T>(next: () => number, list: readonly T[]) => list[Math.floor(next() * list.length)] as T;

function addRandomPesticides(fixture: RegisterFixture, next: () => number, ids: readonly string[]) {
  for (const id of ids)
    fixture.pesticide(id, {
      name: `${pick(next, words)} ${pick(next, words)} ${id.length % 7}`,
      authorizationType: pick(next, ['basic', 'derived', 'parallel']),
      crops: [[pick(next, words)], [pick(next, words), pick(next, words)]],
      distributor: pick(next, words),
      activeSubstances: [pick(next, words)],
      emergency: next() < 0.3,
      expirationDate: next() < 0.3 ? '2020-01-31' : '2030-12-31',
    });
}

/** The records a load gives for raw rows, in the loads' order. */
function recordsOf(raw: { products: RawRow[]; parts: RawRow[]; files?: RawRow[] }): Pesticide[] {
  return productsFromRawRows('pesticide', [...raw.products].sort(byNameOrder), raw.parts, raw.files ?? []);
}

async function store(database: AppDatabase, table: string, rows: readonly RawRow[]) {
  for (const row of rows) {
    const columns = Object.keys(row);
    await database.execute(
      `INSERT OR REPLACE INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns
        .map(() => '?')
        .join(', ')})`,
      columns.map((c) => row[c]!),
    );
  }
}

const now = new Date(2026, 5, 15, 12, 0);
const opened: { database: AppDatabase; channel: DatabaseChannel }[] = [];

afterEach(async () => {
  for (const { database, channel } of opened.splice(0)) {
    channel.terminate();
    await database.close();
  }
});

interface Heard {
  held: ResultKind[];
  mapped: { kind: ResultKind; names: NameLists<string>; dropped: number }[];
  failed: unknown[];
}

/** A holder that reads a memory database through a port, as the worker reads the database worker. */
async function holderOver(
  raw: { products: RawRow[]; parts: RawRow[]; files?: RawRow[] },
  reads: string[] = [],
  // Small reads, so a register of a few rows still takes several of each.
  keyReads = { keys: 7, quietMs: 5 },
) {
  // Small stretches of light rows, so a register of a few rows still takes several.
  const environment = new MemoryWorkerEnvironment({ stretch: 9, warmStretch: 4, idleMs: 1, settledMs: 1 });
  const { database } = createMemoryDatabase({ environment });
  await store(database, 'files', raw.files ?? []);
  await store(database, 'hu_parts', raw.parts);
  await store(database, 'hu_pesticides', raw.products);
  const { port } = await database.openReaderPort();
  const channel = new DatabaseChannel(portTransport(port));
  opened.push({ database, channel });
  const reader = channelReader(channel);
  const counting: RowReader = {
    rows: (sql, params) => {
      reads.push(sql);
      return reader.rows(sql, params);
    },
    lightRows: (table) => {
      reads.push(`light rows of ${table}`);
      return reader.lightRows(table);
    },
    productWindow: (table, ids) => {
      reads.push(`window of ${table}`);
      return reader.productWindow(table, ids);
    },
  };
  const heard: Heard = { held: [], mapped: [], failed: [] };
  const waiters: (() => void)[] = [];
  const wake = () => waiters.splice(0).forEach((resolve) => resolve());
  const holder = new ResultHolder(
    {
      held: (kind) => (heard.held.push(kind), wake()),
      mapped: (kind, names, dropped) => (heard.mapped.push({ kind, names, dropped }), wake()),
      failed: (_kind, error) => (heard.failed.push(error), wake()),
    },
    keyReads,
  );
  holder.connect(counting);
  /** Resolves once the condition holds after some event. */
  const until = async (condition: () => boolean) => {
    while (!condition()) await new Promise<void>((resolve) => waiters.push(resolve));
  };
  return { database, holder, heard, until };
}

/** A build's inputs with the packages whole: the page sends their index, the cards show them. */
type PesticideInputs = Omit<Extract<ResultBuildInputs, { kind: 'pesticide' }>, 'packages'> & {
  readonly packages: TechPackageResult;
};

function inputsWith(
  next: () => number,
  packages: TechPackageResult,
  shown = { from: 40, to: 50 },
): PesticideInputs {
  const filter: PesticideFilter = defaultPesticideFilter.copyWith({
    crops: next() < 0.3 ? [pick(next, words)] : [],
    authorizationTypes: next() < 0.4 ? [pick(next, AuthorizationType.values)] : [],
    expiration: pick(next, ExpirationFilterType.values),
    emergencyUse: next() < 0.2,
    resultType: pick(next, ResultFilterType.values),
  });
  const word = pick(next, [...words, '']);
  return {
    kind: 'pesticide',
    filter,
    searchText: word.slice(0, 1 + Math.floor(next() * word.length)),
    now,
    packages,
    highlights: [highlight('h1', { pesticideId: 'p3' }), highlight('h2', { technologyPackageId: 't1' })],
    offers: [offer('o1'), offer('o2', ['2020.01.01-2020.12.31'])],
    shown,
  };
}

/** Builds in the holder and checks the answer against the straightforward build over the records. */
async function expectSameAsStraightforward(
  holder: ResultHolder,
  run: number,
  inputs: PesticideInputs,
  records: readonly Pesticide[],
): Promise<readonly ResultEntry[]> {
  const expected = buildDatabaseResult({
    ...inputs,
    products: records,
    validityOf: (product, at) => expirationState(product, at),
  });
  const sent = { ...inputs, packages: lightPackages(inputs.packages) };
  const built = (await holder.build(run, plainInputs(sent)))!;
  const context = runContext(run, sent, inputs.packages);
  const delivered: (ResultEntry | undefined)[] = new Array(built.length);
  for (const window of built.windows)
    resolveWindow(context, window).entries.forEach((entry, i) => (delivered[window.from + i] = entry));
  const rest = (await holder.windowOf({ from: 0, to: built.length }, run))!;

  expect([built.count, built.length]).toEqual([expected.count, expected.entries.length]);
  expect(resolveWindow(context, rest).entries).toEqual(expected.entries);
  const answered = delivered.flatMap((entry, i) => (entry === undefined ? [] : [i]));
  expect(answered.map((i) => delivered[i])).toEqual(answered.map((i) => expected.entries[i]));
  return expected.entries;
}

function randomRegister(seed: number) {
  const next = random(seed);
  const fixture = new RegisterFixture();
  addRandomPesticides(
    fixture,
    next,
    Array.from({ length: 80 }, (_, i) => `p${i}`),
  );
  const raw = fixture.rawPesticideRows();
  const records = recordsOf(raw);
  const pkgs = Array.from({ length: 6 }, (_, i) =>
    fixture.techPackage(`t${i}`, { name: `${pick(next, words)} csomag`, pesticides: [`p${i * 9}`] }),
  );
  return { next, fixture, raw, records, pkgs, packages: packagesOf(pkgs, { pesticides: records }) };
}

describe('the result worker', () => {
  it.each([1, 2, 3, 4])(
    'gives the windows of the build over the same records, whole again on the page (seed %i)',
    async (seed) => {
      const { next, raw, records, packages } = randomRegister(seed);
      const { holder, until, heard } = await holderOver(raw);
      holder.follow('pesticide');
      await until(() => heard.held.length > 0);
      const kinds: string[] = [];
      for (let run = 1; run <= 12; run++) {
        const entries = await expectSameAsStraightforward(holder, run, inputsWith(next, packages), records);
        kinds.push(...entries.map((entry) => entry.kind));
      }
      // The rounds reach every kind of entry, so each crossing is compared.
      expect(new Set(kinds)).toEqual(new Set(['pesticide', 'techPackage', 'offer']));
    },
  );

  it('answers the first entries with the count, and gives the rest of the top after it', async () => {
    const { next, raw, records, packages } = randomRegister(6);
    const { holder, until, heard } = await holderOver(raw);
    holder.follow('pesticide');
    await until(() => heard.held.length > 0);
    const inputs: PesticideInputs = {
      ...inputsWith(next, packages, { from: 0, to: 0 }),
      filter: defaultPesticideFilter,
      searchText: '',
    };
    const expected = buildDatabaseResult({
      ...inputs,
      products: records,
      validityOf: (product, at) => expirationState(product, at),
    });
    const sent = { ...inputs, packages: lightPackages(inputs.packages) };
    const built = (await holder.build(1, plainInputs(sent)))!;
    expect(built.windows.map((window) => [window.from, window.entries.length])).toEqual([[0, 8]]);
    expect(built.later).toEqual([{ from: 8, to: 24 }]);
    const context = runContext(1, sent, inputs.packages);
    const top = [
      ...built.windows,
      ...(await Promise.all(built.later.map((range) => holder.windowOf(range, 1)))),
    ];
    expect(top.flatMap((window) => resolveWindow(context, window!).entries)).toEqual(
      expected.entries.slice(0, 24),
    );
  });

  it('holds the filter-key reads back once a build is asked, and reads on after a quiet spell', async () => {
    const { next, raw, records, packages } = randomRegister(7);
    const reads: string[] = [];
    const { holder, until, heard } = await holderOver(raw, reads, { keys: 3, quietMs: 600 });
    const keyReads = () => reads.filter((sql) => sql.includes('row_number')).length;
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    holder.follow('pesticide');
    while (keyReads() < 2) await pause(1);
    holder.busy();
    // The read in flight may still end; none starts while the quiet spell lasts.
    const atBusy = keyReads();
    await pause(150);
    expect(keyReads()).toBeLessThanOrEqual(atBusy + 1);
    expect(heard.mapped).toEqual([]);
    // The keys still all arrive, and a filter then builds over them.
    await until(() => heard.mapped.length > 0);
    expect(keyReads()).toBeGreaterThan(records.length / 3);
    const filtered = { ...inputsWith(next, packages, { from: 0, to: 0 }), searchText: '' };
    await expectSameAsStraightforward(holder, 1, filtered, records);
  });

  it('gives each card its product with the parts it names and the files both name, kept or read', async () => {
    const { next, raw, pkgs } = randomRegister(5);
    const file = (id: string): RawRow => ({
      id,
      name: id,
      normalized_name: id,
      created_at: 10,
      updated_at: 11,
      params: JSON.stringify({ mimeType: 'application/pdf', size: 1, url: `https://x/${id}` }),
    });
    const withFiles = (row: RawRow, field: string, ids: string | string[]): RawRow => ({
      ...row,
      params: JSON.stringify({ ...(JSON.parse(String(row.params)) as object), [field]: ids }),
      related_file_ids: JSON.stringify(typeof ids === 'string' ? [ids] : ids),
    });
    // Documents of some products, a company's logo, and a file nobody names.
    const products = raw.products.map((row, i) =>
      i % 3 === 0 ? withFiles(row, 'documentIds', [`d${i}`]) : row,
    );
    const company = raw.parts.find((part) => String(part.id).startsWith('company:'))!;
    const parts = raw.parts.map((part) => (part === company ? withFiles(part, 'imageId', 'logo') : part));
    const files = [
      ...products.flatMap((row, i) => (i % 3 === 0 ? [file(`d${i}`)] : [])),
      file('logo'),
      file('x'),
    ];
    const whole = { products, parts, files };
    const records = recordsOf(whole);
    expect(records.filter((record) => record.documents.length > 0).length).toBeGreaterThan(10);
    const { holder, until, heard } = await holderOver(whole);
    holder.follow('pesticide');
    await until(() => heard.held.length > 0);
    const packages = packagesOf(pkgs, { pesticides: records });
    const plain = { ...inputsWith(next, packages, { from: 0, to: 30 }), filter: defaultPesticideFilter };
    // Twice: the second time the rows come from those kept for windows.
    for (const run of [1, 2])
      await expectSameAsStraightforward(holder, run, { ...plain, searchText: '' }, records);
  });

  it('keeps the list exact when a sync adds, renames and removes rows under an open list', async () => {
    const { next, fixture, raw, pkgs } = randomRegister(11);
    const { database, holder, until, heard } = await holderOver(raw);
    holder.follow('pesticide');
    await until(() => heard.mapped.length > 0);
    const shown = { from: 0, to: 30 };
    const inputs = { ...inputsWith(next, packagesOf(pkgs, { pesticides: recordsOf(raw) }), shown) };
    // Every row shown once before the sync, so no row read then may stand in for its new version.
    const all: PesticideInputs = { ...inputs, filter: defaultPesticideFilter, searchText: '' };
    await expectSameAsStraightforward(holder, 1, all, recordsOf(raw));

    // The sync: new rows, a renamed one (which moves in the order) and a removed one.
    addRandomPesticides(fixture, next, ['n1', 'n2', 'n3']);
    fixture.pesticide('p5', { name: 'Aaa átnevezett', distributor: 'Zöld', crops: [['alma']] });
    const changed = fixture.rawPesticideRows();
    const kept = changed.products.filter((row) => row.id !== 'p7');
    // A company renamed: every card that names it shows the new name.
    const parts = changed.parts.map((part) =>
      part.id === 'company:Zöld' ? { ...part, name: 'Zöld Kft.', normalized_name: 'zöld kft.' } : part,
    );
    await store(database, 'hu_parts', parts);
    await store(database, 'hu_pesticides', kept);
    await database.execute(`DELETE FROM "hu_pesticides" WHERE id = ?`, ['p7']);
    const after = recordsOf({ products: kept, parts });
    expect(after.some((p) => p.distributor?.name === 'Zöld Kft.')).toBe(true);
    const packages = packagesOf(pkgs, { pesticides: after });

    const [held, mapped] = [heard.held.length, heard.mapped.length];
    holder.changed('pesticide');
    await until(() => heard.held.length > held);
    // Before the whole rows are read again, a list without filter is already the new one.
    const plain: PesticideInputs = { ...all, packages };
    await expectSameAsStraightforward(holder, 2, plain, after);
    await until(() => heard.mapped.length > mapped);
    for (let run = 3; run <= 8; run++)
      await expectSameAsStraightforward(holder, run, { ...inputsWith(next, packages, shown) }, after);
    expect(after.map((p) => p.id)).toContain('n1');
    expect(after.map((p) => p.id)).not.toContain('p7');
    expect(heard.failed).toEqual([]);
  });

  it.each([
    ['typing letter by letter', ['s', 'sz', 'sző', 'szől', 'sz', 's', '']],
    ['a second letter before the first', ['z', 'öz', 'ö', 'ké', 'k', 'ék']],
    ['a folded letter', ['R', 'Ré', 're', 'é', 'zé']],
  ])('keeps the lists exact while %s narrows the short queries', async (_label, texts) => {
    const { next, raw, records, packages } = randomRegister(21);
    const { holder, until, heard } = await holderOver(raw);
    holder.follow('pesticide');
    await until(() => heard.held.length > 0);
    let run = 0;
    // Over the stand-ins first, then over the light records with a filter on.
    for (const filtered of [false, true]) {
      if (filtered) await until(() => heard.mapped.length > 0);
      const base = inputsWith(next, packages, { from: 0, to: 30 });
      const filter = filtered ? base.filter : defaultPesticideFilter;
      for (const searchText of texts)
        await expectSameAsStraightforward(holder, ++run, { ...base, filter, searchText }, records);
    }
  });

  it('answers a kind switch from the index it keeps, and reads a kind changed meanwhile again', async () => {
    const { raw } = randomRegister(2);
    const reads: string[] = [];
    const { holder, until, heard } = await holderOver(raw, reads);
    holder.follow('pesticide');
    await until(() => heard.mapped.length > 0);
    holder.follow('seed');
    await until(() => heard.held.includes('seed'));
    const before = reads.length;
    holder.follow('pesticide');
    // Held at once, from what is kept: no read of the register.
    expect([heard.held.at(-1), reads.length]).toEqual(['pesticide', before]);

    holder.changed('seed');
    const held = heard.held.length;
    holder.follow('seed');
    await until(() => heard.held.length > held);
    expect(reads.slice(before).some((sql) => sql.includes('hu_seeds'))).toBe(true);
  });

  it('answers no window of a run that a newer build replaced', async () => {
    const { raw, packages } = randomRegister(7);
    const { holder, until, heard } = await holderOver(raw);
    holder.follow('pesticide');
    await until(() => heard.held.length > 0);
    const inputs: ResultBuildInputs = {
      kind: 'pesticide',
      filter: defaultPesticideFilter,
      searchText: '',
      now,
      packages: lightPackages(packages),
      highlights: [],
      offers: [],
      shown: { from: 0, to: 0 },
    };
    const first = holder.build(1, plainInputs(inputs));
    const second = holder.build(2, plainInputs({ ...inputs, searchText: 'alma' }));
    expect(await first).toBeUndefined();
    expect((await second)?.count).toBeGreaterThan(0);
    expect(await holder.windowOf({ from: 0, to: 5 }, 1)).toBeUndefined();
    expect((await holder.windowOf({ from: 0, to: 5 }, 2))?.entries.length).toBeGreaterThan(0);
  });

  it('gives the filter names met once every row was read, as the repositories gather them', async () => {
    const { raw, records } = randomRegister(3);
    const { holder, until, heard } = await holderOver(raw);
    holder.follow('pesticide');
    await until(() => heard.mapped.length > 0);
    const expected = new PesticideNames();
    records.forEach((record: Pesticide) => expected.add(record));
    expect(expected.lists().crops.length).toBeGreaterThan(0);
    // The repositories keep the names as sets: the order they were met in carries nothing.
    const asSets = (lists: NameLists<string>) =>
      Object.fromEntries(Object.entries(lists).map(([key, names]) => [key, new Set(names)]));
    expect(heard.mapped.map(({ kind, names, dropped }) => ({ kind, names: asSets(names), dropped }))).toEqual(
      [{ kind: 'pesticide', names: asSets(expected.lists()), dropped: 0 }],
    );
  });

  it('a row that does not map stays empty in a list built before the keys, and is gone after', async () => {
    const { raw, packages } = randomRegister(5);
    const bad: RawRow = { ...raw.products[0]!, id: 'bad', params: '{"authorizationType":"unheard"}' };
    const { holder, until, heard } = await holderOver({ ...raw, products: [bad, ...raw.products] });
    holder.follow('pesticide');
    await until(() => heard.held.length > 0);
    const inputs: ResultBuildInputs = {
      kind: 'pesticide',
      filter: defaultPesticideFilter,
      searchText: String(bad.name),
      now,
      packages: lightPackages(packages),
      highlights: [],
      offers: [],
      shown: { from: 0, to: 0 },
    };
    const before = (await holder.build(1, plainInputs(inputs)))!;
    const shown = resolveWindow(runContext(1, inputs, packages), before.windows[0]!).entries;
    expect(shown).toContain(undefined);
    await until(() => heard.mapped.length > 0);
    expect(heard.mapped[0]!.dropped).toBe(1);
    const after = (await holder.build(2, plainInputs(inputs)))!;
    expect(after.count).toBe(before.count - 1);
    expect(resolveWindow(runContext(2, inputs, packages), after.windows[0]!).entries).not.toContain(
      undefined,
    );
  });

  it.each([
    ['the default', defaultPesticideFilter],
    [
      'enumeration members',
      defaultPesticideFilter.copyWith({
        authorizationTypes: [AuthorizationType.parallel],
        expiration: ExpirationFilterType.expired,
        resultType: ResultFilterType.packages,
        crops: ['Búza'],
      }),
    ],
  ])('a filter crosses as plain data and comes back equal, with the same members: %s', (_label, filter) => {
    const back = filterFromPlain('pesticide', structuredClone(plainFilter(filter)));
    expect(back.equals(filter)).toBe(true);
    expect(back.resultType).toBe(filter.resultType);
    expect(back.authorizationTypes).toEqual(filter.authorizationTypes);
    expect(back.authorizationTypes.every((member, i) => member === filter.authorizationTypes[i])).toBe(true);
  });
});
