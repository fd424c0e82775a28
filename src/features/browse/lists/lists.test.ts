import { describe, expect, it } from 'vitest';
import type { ResultStream } from '../../../database';
import { type File, Catalogue, Representative, RepresentativeContact } from '../../../model';
import { catalogueTileWidth } from './catalogueTileWidth';
import { CatalogueListViewModel, RepresentativeListViewModel } from './registerListViewModel';

describe('catalogueTileWidth', () => {
  it.each([
    [856, 4, 208],
    [855, 3, 279.666387],
    [600, 3, 194.666472],
    [590, 2, 291],
    [359, 1, 359],
  ])('gives %d pixels %d columns of %d', (available, columns, width) => {
    const found = catalogueTileWidth(available);
    expect(found.columns).toBe(columns);
    expect(found.width).toBeCloseTo(width, 5);
  });
});

class Stream<T> implements ResultStream<T> {
  listener: ((value: T) => void) | undefined;
  subscribe(listener: (value: T) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
}

const at = new Date('2026-01-01T00:00:00Z');
const file = (id: string) => ({ id }) as unknown as File;
const catalogue = (id: string, document: File | null) =>
  new Catalogue({
    id,
    name: id,
    normalizedName: id,
    description: null,
    document,
    image: null,
    createdAt: at,
    updatedAt: at,
  });
const contact = new RepresentativeContact({
  name: 'Kiss Anna',
  position: null,
  email: null,
  phone: null,
  category: 'x',
});
const representative = (id: string, contacts: RepresentativeContact[]) =>
  new Representative({
    id,
    name: id,
    normalizedName: id,
    description: null,
    image: null,
    contacts,
    createdAt: at,
    updatedAt: at,
  });

describe('the register lists', () => {
  it('keep only catalogues with a document, in stream order, and follow every new list', () => {
    const stream = new Stream<Catalogue[]>();
    const views: string[] = [];
    const viewModel = new CatalogueListViewModel({
      watch: () => stream,
      trackPageView: (t, p) => views.push(`${t} ${p}`),
    });
    viewModel.init();
    expect(viewModel.items.value).toBeNull();
    stream.listener?.([catalogue('b', file('d1')), catalogue('a', null), catalogue('c', file('d2'))]);
    expect(viewModel.items.value?.map((c) => c.id)).toEqual(['b', 'c']);
    stream.listener?.([catalogue('a', null)]);
    expect(viewModel.items.value).toEqual([]);
    viewModel.onShown();
    viewModel.onShown();
    expect(views).toEqual(['Catalogue List /catalogue-list', 'Catalogue List /catalogue-list']);
    viewModel.dispose();
    expect(stream.listener).toBeUndefined();
  });

  it('keep only representatives with contacts, and add one that a sync brings', () => {
    const stream = new Stream<Representative[]>();
    const viewModel = new RepresentativeListViewModel({
      watch: () => stream,
      trackPageView: () => undefined,
    });
    viewModel.init();
    stream.listener?.([representative('r1', []), representative('r2', [contact])]);
    expect(viewModel.items.value?.map((r) => r.id)).toEqual(['r2']);
    stream.listener?.([
      representative('r1', []),
      representative('r2', [contact]),
      representative('r3', [contact]),
    ]);
    expect(viewModel.items.value?.map((r) => r.id)).toEqual(['r2', 'r3']);
  });
});
