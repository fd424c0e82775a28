/*
 * Checks when EntryCache hands back the same entry object and when it makes a new one. Fixture
 * rows are wrapped as payloads and resolved under run 1, then resolved again through the same
 * cache under run 2, with or without one change. The reuse tests compare by identity, because
 * equal but new objects would make a drawn card draw again.
 */
import { describe, expect, it } from 'vitest';
import type { RawRow } from '../../../database';
import { defaultPesticideFilter } from '../filters';
import { EntryCache, runContext, type ResultBuildInputs } from './resultBuilder';
import { RegisterFixture, highlight, noPackages, offer } from './resultTestKit';
import { lightPackages, type EntryPayload } from './worker/resultProtocol';

function register() {
  const fixture = new RegisterFixture();
  fixture.pesticide('p1', { name: 'Kénpor', distributor: 'Alfa' });
  fixture.pesticide('p2', { name: 'Rézoxid', distributor: 'Béta' });
  return fixture.rawPesticideRows();
}

/**
 * Shared by the runs because the cache compares a product's highlight by reference: a fresh one
 * per call would remake entry 0 in every case.
 */
const delivered = { highlights: [highlight('h1', { pesticideId: 'p1' })], offers: [offer('o1')] };

const inputs = (highlights = delivered.highlights): ResultBuildInputs => ({
  kind: 'pesticide',
  filter: defaultPesticideFilter,
  searchText: '',
  now: new Date(2026, 5, 15),
  packages: lightPackages(noPackages),
  highlights,
  offers: delivered.offers,
  shown: { from: 0, to: 0 },
});

/**
 * The order fixes the indices the tests use: 0 is the highlighted product, 1 the offer, 2 the
 * plain product. Both products carry the whole parts list.
 */
function payloads(rows: { products: RawRow[]; parts: RawRow[] }): EntryPayload[] {
  const [first, second] = rows.products;
  return [
    { kind: 'pesticide', highlightId: 'h1', product: first!, parts: rows.parts, files: [] },
    { kind: 'offer', offerId: 'o1' },
    { kind: 'pesticide', highlightId: null, product: second!, parts: rows.parts, files: [] },
  ];
}

/**
 * Copies the row, since the cache holds the earlier one by reference and an edit in place would
 * change both sides of its comparison.
 */
const renamed = (row: RawRow, name: string): RawRow => ({
  ...row,
  name,
  params: JSON.stringify({ ...JSON.parse(String(row.params)), name }),
});

describe('the entries resolved on the page', () => {
  it('show the changed row in the card made anew', () => {
    const cache = new EntryCache();
    const rows = register();
    cache.resolve(runContext(1, inputs()), { from: 0, entries: payloads(rows) });
    // The id stays the same, so the cache finds the kept entry and has to reject it by its row
    // values.
    const products = [renamed(rows.products[0]!, 'Kénpor Új'), rows.products[1]!];
    const [entry] = cache.resolve(runContext(2, inputs()), {
      from: 0,
      entries: payloads({ ...rows, products }),
    }).entries;
    expect(entry).toMatchObject({ kind: 'pesticide', product: { name: 'Kénpor Új' } });
  });

  it('come back as the same objects while what they are made of is unchanged', () => {
    const cache = new EntryCache();
    const rows = register();
    const context = runContext(1, inputs());
    const first = cache.resolve(context, { from: 0, entries: payloads(rows) }).entries;
    // A later run over the same rows and records: a rebuilt list, a later window.
    const again = cache.resolve(runContext(2, context.inputs), { from: 5, entries: payloads(rows) }).entries;
    // Without this, two undefined entries would pass as the same object.
    expect(first.every((entry) => entry !== undefined)).toBe(true);
    again.forEach((entry, i) => expect(entry).toBe(first[i]));
  });

  // The last column lists the indices remade. Changing Alfa's part remakes 0 and 2, as both
  // payloads hold that part.
  it.each([
    [
      'its row changed',
      (rows: ReturnType<typeof register>) => ({
        ...rows,
        products: [renamed(rows.products[0]!, 'Kénpor Új'), rows.products[1]!],
      }),
      () => inputs(),
      [0],
    ],
    [
      'a part it names changed',
      (rows: ReturnType<typeof register>) => ({
        ...rows,
        parts: rows.parts.map((part) => (part.id === 'company:Alfa' ? { ...part, name: 'Alfa Zrt.' } : part)),
      }),
      () => inputs(),
      [0, 2],
    ],
    [
      'its highlight was delivered anew',
      (rows: ReturnType<typeof register>) => rows,
      () => inputs([highlight('h1', { pesticideId: 'p1' })]),
      [0],
    ],
  ])('a card is made anew when %s, and only that card', (_label, change, nextInputs, remade) => {
    const cache = new EntryCache();
    const rows = register();
    const first = cache.resolve(runContext(1, inputs()), { from: 0, entries: payloads(rows) }).entries;
    const changed = cache.resolve(runContext(2, nextInputs()), {
      from: 0,
      entries: payloads(change(rows)),
    }).entries;
    const same = changed.map((entry, i) => entry === first[i]);
    // For remade [0, 2] this expects [false, true, false].
    expect(same).toEqual(first.map((_, i) => !remade.includes(i)));
    expect(changed.every((entry) => entry !== undefined)).toBe(true);
  });

  it('leaves the place of a row gone since the build empty', () => {
    const cache = new EntryCache();
    // A null product yields undefined but still takes its slot, so later entries keep their
    // indices.
    const gone: EntryPayload = { kind: 'pesticide', highlightId: null, product: null, parts: [], files: [] };
    expect(cache.resolve(runContext(1, inputs()), { from: 0, entries: [gone] }).entries).toEqual([undefined]);
  });
});
