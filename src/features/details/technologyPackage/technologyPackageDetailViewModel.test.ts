/*
 * Drives the view model with a hand-fed stream in place of the database and checks what it exposes
 * after each result. The cases cover the order and gaps of the linked products, the difference
 * between "still loading" and "not found", and the recorded events.
 */
import { describe, expect, it } from 'vitest';
import type { TechPackageResult } from '../../../database';
import { fertilizer, pesticide, seed, technologyPackage } from '../detailsTestKit';
import { sheetServicesKit, TestStream } from '../sheet/sheetTestKit';
import { TechnologyPackageDetailViewModel } from './technologyPackageDetailViewModel';

/**
 * The map holds p1 before p2 while the package names p2 first, so map order and item order give
 * different answers. The fertilizer item has no entry in its map, and the map's f1 is named by no
 * item. An override replaces a whole top-level key.
 */
const result = (overrides: Partial<TechPackageResult> = {}): TechPackageResult => ({
  technologyPackages: [
    technologyPackage({
      pesticides: [{ id: 'p2' }, { id: 'p1' }],
      fertilizers: [{ id: 'gone' }],
      seeds: [{ id: 's1', amount: '2 zsák' }],
    }),
  ],
  pesticides: new Map([
    ['p1', pesticide({ id: 'p1', name: 'Első' })],
    ['p2', pesticide({ id: 'p2', name: 'Második' })],
  ]),
  fertilizers: new Map([['f1', fertilizer()]]),
  seeds: new Map([['s1', seed()]]),
  ...overrides,
});

/**
 * Initialises the view model but emits nothing, so a test can still look at the state before the
 * first result.
 */
async function open() {
  const kit = await sheetServicesKit();
  const stream = new TestStream<TechPackageResult>();
  const viewModel = new TechnologyPackageDetailViewModel('t1', kit.services, {
    watchTechPackages: () => stream,
  });
  viewModel.init();
  return { ...kit, stream, viewModel };
}

describe('the technology package sheet', () => {
  it('links the products its items name in item order, leaving out those not in the register', async () => {
    const { stream, viewModel } = await open();
    stream.emit(result());
    expect(viewModel.loaded.value).toBe(true);
    expect(viewModel.linked.value.pesticides.map((p) => p.name)).toEqual(['Második', 'Első']);
    expect(viewModel.linked.value.fertilizers).toEqual([]);
    expect(viewModel.linked.value.seeds.map((s) => s.id)).toEqual(['s1']);
  });

  it('shows "not found" only once the first result has arrived, and empties the links with the package', async () => {
    const { stream, viewModel } = await open();
    expect([viewModel.loaded.value, viewModel.item.value]).toEqual([false, undefined]);
    stream.emit(result());
    // The product maps stay filled here, so the links can only become empty because the package is
    // gone.
    stream.emit(result({ technologyPackages: [] }));
    expect([viewModel.loaded.value, viewModel.item.value]).toEqual([true, undefined]);
    expect(viewModel.linked.value).toEqual({ pesticides: [], fertilizers: [], seeds: [] });
  });

  it('records its own page and view event', async () => {
    const { stream, viewModel, events } = await open();
    // The view event carries the package's id and name, so a result has to arrive before the sheet
    // is recorded as visible.
    stream.emit(result());
    viewModel.recordVisible();
    expect(events).toEqual([
      'page_view Technology Package Item /technology-package-item',
      'technology_package_view /technology-package-item t1 Kukorica csomag',
    ]);
  });
});
