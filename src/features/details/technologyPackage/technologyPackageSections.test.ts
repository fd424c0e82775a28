/*
 * Checks which sections a package yields for different mixes of items and linked products, using
 * the Hungarian texts. Most cases go through one helper that merges extra fields into a fixture
 * package; the last one tests the id lookup alone.
 */
import { describe, expect, it } from 'vitest';
import { hungarianLocalizations } from '../../../core';
import { amount, fertilizer, pesticide, rowsOf, seed, technologyPackage } from '../detailsTestKit';
import {
  linkedInItemOrder,
  technologyPackageSections,
  type LinkedProducts,
} from './technologyPackageSections';

const none: LinkedProducts = { pesticides: [], fertilizers: [], seeds: [] };
/**
 * Covers the three forms of amount: a real text, null and a blank string. The fertilizer 'gone'
 * comes before f1 and has no linked product, so it has to be skipped without disturbing the one
 * after it.
 */
const items = {
  pesticides: [{ id: 'p1', amount: '2 l/ha' }],
  fertilizers: [
    { id: 'gone', amount: null },
    { id: 'f1', amount: null },
  ],
  seeds: [{ id: 's1', amount: ' ' }],
};
const all: LinkedProducts = { pesticides: [pesticide()], fertilizers: [fertilizer()], seeds: [seed()] };
const build = (extra: Record<string, unknown>, linked: LinkedProducts) =>
  technologyPackageSections(technologyPackage(extra), linked, hungarianLocalizations);
const titles = (sections: readonly { kind: string; title?: string }[]) => sections.map((s) => s.title);

describe('technology package sheet', () => {
  it.each([
    ['neither crops nor dose: no usage section', {}, undefined],
    ['a dose only: the dose row alone', { doseAmount: amount('1', 'csomag/ha') }, { Dózis: '1 (csomag/ha)' }],
  ])('%s', (_, extra, rows) => {
    // Nothing is linked, so no packaging section can get in the way of the usage check.
    const { beforeOffer } = build(extra, none);
    const usage = beforeOffer.find((s) => 'title' in s && s.title === 'Felhasználás');
    // Yields undefined when the section is absent, which lets one expectation cover both table
    // rows.
    expect(usage && rowsOf([usage])).toEqual(rows);
  });

  // The package does name items here; without linked products they produce neither a row nor a
  // heading.
  it('has neither packaging nor links when no linked product is here', () => {
    const { beforeOffer, afterDocuments } = build(items, none);
    expect(titles(beforeOffer)).toEqual([]);
    expect(afterDocuments).toEqual([]);
  });

  it('shows only seed rows when only the seeds are here', () => {
    const { beforeOffer, afterDocuments } = build(items, { ...none, seeds: [seed()] });
    // The seed's amount is a single space, so the name stands alone with no leading blank.
    expect(rowsOf(beforeOffer)).toEqual({ Vetőmag: 'Kukorica DK' });
    // The kind check narrows the section type before its links are read; a section of another kind
    // would give false and fail the comparison.
    expect(afterDocuments[0]?.kind === 'links' && afterDocuments[0].links.map((l) => l.subtitle)).toEqual([
      'Vetőmag',
    ]);
  });

  it('reads packaging pesticides, fertilisers, seeds with amounts and links to each sheet', () => {
    const { beforeOffer, afterDocuments } = build(items, all);
    const [packaging] = beforeOffer;
    // Just the pesticide has an amount, so '2 l/ha' and 'Gyomirtó 480' become one text, while the
    // other two rows show the bare name.
    expect(packaging?.kind === 'rows' && packaging.rows).toEqual([
      {
        label: 'Növényvédő szer',
        values: [
          { text: '2 l/ha Gyomirtó 480', action: { kind: 'product', product: 'pesticide', id: 'p1' } },
        ],
      },
      {
        label: 'Termésnövelő anyag',
        values: [{ text: 'Nitro 27', action: { kind: 'product', product: 'fertilizer', id: 'f1' } }],
      },
      {
        label: 'Vetőmag',
        values: [{ text: 'Kukorica DK', action: { kind: 'product', product: 'seed', id: 's1' } }],
      },
    ]);
    // Link titles leave the amount out, unlike the packaging rows, and carry the product kind as
    // subtitle.
    expect(afterDocuments).toEqual([
      {
        kind: 'links',
        title: 'Hivatkozások',
        links: [
          { title: 'Gyomirtó 480', subtitle: 'Növényvédő szer', product: 'pesticide', id: 'p1' },
          { title: 'Nitro 27', subtitle: 'Termésnövelő anyag', product: 'fertilizer', id: 'f1' },
          { title: 'Kukorica DK', subtitle: 'Vetőmag', product: 'seed', id: 's1' },
        ],
      },
    ]);
  });

  // Both tags become values of one row rather than two rows.
  it('shows tags without a distributor as the tag row only', () => {
    const { beforeOffer } = build({ tags: ['kukorica', 'öko'] }, none);
    expect(beforeOffer).toEqual([
      {
        kind: 'rows',
        title: 'Általános adatok',
        rows: [{ label: 'Címke', values: [{ text: 'kukorica' }, { text: 'öko' }] }],
      },
    ]);
  });

  it('links products in item order and skips items missing from the map', () => {
    // Filled with b before a, so the expected A, B can only come from the order of the items; x
    // has no entry and leaves no gap.
    const byId = new Map([
      ['b', 'B'],
      ['a', 'A'],
    ]);
    expect(linkedInItemOrder([{ id: 'a' }, { id: 'x' }, { id: 'b' }], byId)).toEqual(['A', 'B']);
  });
});
