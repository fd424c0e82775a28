import { describe, expect, it } from 'vitest';
import {
  sampleFertilizer,
  samplePesticide,
  sampleSeed,
  sampleTechnologyPackage,
} from '../kit/testing/sampleRecords';
import { Bookmark, type BookmarkLists } from './bookmark';
import { bookmarkedItemsNewestFirst } from './bookmarkedItems';

const at = (d: number, h = 12) => new Date(2026, 2, d, h);
const saved = (id: string, when: Date) => new Bookmark({ id, savedAt: when });
const none: BookmarkLists = { fertilizer: [], pesticide: [], seed: [], technologyPackage: [] };
const noProducts = { fertilizers: [], pesticides: [], seeds: [], technologyPackages: [] };

describe('bookmarkedItemsNewestFirst', () => {
  it('puts a pesticide bookmarked today before a fertiliser bookmarked yesterday', () => {
    const items = bookmarkedItemsNewestFirst(
      { ...none, fertilizer: [saved('f1', at(9))], pesticide: [saved('p1', at(10))] },
      { ...noProducts, fertilizers: [sampleFertilizer('f1')], pesticides: [samplePesticide('p1')] },
    );
    expect(items.map((item) => [item.kind, item.product.id, item.savedAt])).toEqual([
      ['pesticide', 'p1', at(10)],
      ['fertilizer', 'f1', at(9)],
    ]);
  });

  it('orders across all four kinds by time alone', () => {
    const items = bookmarkedItemsNewestFirst(
      {
        fertilizer: [saved('f1', at(3))],
        pesticide: [saved('p1', at(1))],
        seed: [saved('s1', at(4))],
        technologyPackage: [saved('t1', at(2))],
      },
      {
        fertilizers: [sampleFertilizer('f1')],
        pesticides: [samplePesticide('p1')],
        seeds: [sampleSeed('s1')],
        technologyPackages: [sampleTechnologyPackage('t1')],
      },
    );
    expect(items.map((item) => item.product.id)).toEqual(['s1', 'f1', 't1', 'p1']);
  });

  it('lists no item for a bookmark whose product left the register, nor for a product without a bookmark', () => {
    const items = bookmarkedItemsNewestFirst(
      { ...none, seed: [saved('s-gone', at(5)), saved('s1', at(4))] },
      { ...noProducts, seeds: [sampleSeed('s1'), sampleSeed('s-unsaved')] },
    );
    expect(items.map((item) => [item.product.id, item.savedAt])).toEqual([['s1', at(4)]]);
  });
});
