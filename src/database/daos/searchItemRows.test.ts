/*
 * Checks `querySearchItems` for a product table and for packages, writing rows through
 * `upsertRows` and reading them back from an in-memory database. Each test opens its own database,
 * which is closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryDatabase } from '../testing';
import { pesticideRow, techPackageRow } from '../testRows';
import { TechnologyPackageDto } from '../../model';
import { PesticidesDao, TechPackagesDao } from './daos';
import { packageItemLists } from './searchItemRows';

const cleanups: (() => Promise<void>)[] = [];
// `splice(0)` empties the list while handing over its closers, so no database is closed a second
// time after the next test.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

function open() {
  const { database } = createMemoryDatabase();
  cleanups.push(() => database.close());
  return { pesticides: new PesticidesDao(database), packages: new TechPackagesDao(database) };
}

describe('querySearchItems', () => {
  it('lists id, name and folded name in name order', async () => {
    const { pesticides } = open();
    // Inserted in reverse, so the expected order can only come from sorting by folded name.
    await pesticides.upsertRows([pesticideRow('b', 'Kénpor'), pesticideRow('a', 'Álmos 20 EC')]);
    expect(await pesticides.querySearchItems()).toEqual([
      { id: 'a', name: 'Álmos 20 EC', normalizedName: 'almos 20 ec', relatedIds: [] },
      { id: 'b', name: 'Kénpor', normalizedName: 'kenpor', relatedIds: [] },
    ]);
  });

  it("gives a package's item ids, fertilisers then pesticides then seeds, skipping unreadable items", async () => {
    const { packages } = open();
    const broken = techPackageRow('t2', 'Rossz csomag');
    // Seeds are given first to show that the list order decides. The bare `'p9'` is not an object
    // and the item with only an amount has no id, so both drop out, while the number 7 becomes
    // `'7'`.
    await packages.upsertRows([
      techPackageRow('t1', 'Őszi csomag', {
        seeds: [{ id: 's1' }],
        pesticides: [{ id: 'p1', amount: '2 l' }, 'p9', { amount: '1 l' }],
        fertilizers: [{ id: 'f1' }, { id: 7 }],
      }),
      new TechnologyPackageDto({ ...broken, params: 'not json' }),
    ]);
    expect(await packages.querySearchItems(packageItemLists)).toEqual([
      { id: 't1', name: 'Őszi csomag', normalizedName: 'oszi csomag', relatedIds: ['f1', '7', 'p1', 's1'] },
      { id: 't2', name: 'Rossz csomag', normalizedName: 'rossz csomag', relatedIds: [] },
    ]);
  });
});
