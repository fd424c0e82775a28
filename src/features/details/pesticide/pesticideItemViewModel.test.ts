/*
 * Tests PesticideItemViewModel together with the behaviour it inherits from the shared sheet:
 * loading, bookmarks, page views, edit suggestions and offers. Streams are emitted by hand, so
 * each test fixes the order in which product, offers and reference arrive. The kit records the
 * outside effects, such as events and opened links, for comparison.
 */
import { describe, expect, it } from 'vitest';
import type { Pesticide } from '../../../model';
import { BookmarkKind } from '../../../ui';
import { sampleOffer } from '../../../ui/kit/testing/sampleRecords';
import { pesticide } from '../detailsTestKit';
import { bundle, sheetServicesKit, TestStream } from '../sheet/sheetTestKit';
import { PesticideItemViewModel } from './pesticideItemViewModel';

/**
 * Returns an initialised view model whose product stream has not answered yet; by default the
 * reference look-up finds nothing.
 */
async function open(find: (id: string) => Promise<Pesticide | null> = async () => null) {
  const kit = await sheetServicesKit();
  const stream = new TestStream<readonly Pesticide[]>();
  const viewModel = new PesticideItemViewModel('p1', kit.services, {
    watchPesticides: () => stream,
    findPesticideById: find,
  });
  viewModel.init();
  return { ...kit, stream, viewModel };
}

/**
 * A promise resolved from outside, which lets a test answer look-ups in an order other than the
 * one they were made in.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

describe('a product sheet', () => {
  it('stays unloaded until the first answer; a failed load ends as not found, a later sync shows the product', async () => {
    const { stream, viewModel } = await open();
    expect(viewModel.loaded.value).toBe(false);
    // A failure counts as loaded without an item, but the stream stays in use, so the later emit
    // still fills it in.
    stream.fail();
    expect([viewModel.loaded.value, viewModel.item.value]).toEqual([true, undefined]);
    stream.emit([pesticide()]);
    expect(viewModel.item.value?.name).toBe('Gyomirtó 480');
  });

  it('ignores the bookmark toggle before the product is known; two toggles leave the list as it was', async () => {
    const { stream, viewModel, bookmarks, haptics } = await open();
    // No product yet, so nothing is stored; the final haptics count of 2 shows that this toggle
    // gave no feedback either.
    viewModel.toggleBookmark();
    expect(bookmarks.lists().pesticide).toEqual([]);
    stream.emit([pesticide()]);
    viewModel.toggleBookmark();
    expect(viewModel.bookmarked.value).toBe(true);
    expect(bookmarks.lists().pesticide.map((b) => b.id)).toEqual(['p1']);
    viewModel.toggleBookmark();
    expect(viewModel.bookmarked.value).toBe(false);
    expect(bookmarks.lists().pesticide).toEqual([]);
    expect(haptics()).toBe(2);
    expect(BookmarkKind.pesticide.storageKey).toBe('hu_pesticide_bookmarks');
  });

  // The first call comes before the product is known and records the page view alone. The second
  // adds the view event, which needs the product's id and name.
  it('records the page view, then the view event, each time it turns visible', async () => {
    const { stream, viewModel, events } = await open();
    viewModel.recordVisible();
    stream.emit([pesticide()]);
    viewModel.recordVisible();
    expect(events).toEqual([
      'page_view Pesticide Item /pesticide-item',
      'page_view Pesticide Item /pesticide-item',
      'pesticide_view /pesticide-item p1 Gyomirtó 480',
    ]);
  });

  // The first call opens nothing, as there is no name to put into the subject. The plus sign in
  // the name must arrive as %2B and the spaces as %20.
  it('opens the edit suggestion only for a known product', async () => {
    const { stream, viewModel, opened } = await open();
    viewModel.suggestEdit('Módosítási javaslat');
    stream.emit([pesticide({ name: 'Duo+ 50' })]);
    viewModel.suggestEdit('Módosítási javaslat');
    expect(opened).toEqual([
      'mailto:adat@example.hu?subject=M%C3%B3dos%C3%ADt%C3%A1si%20javaslat%20%E2%80%93%20Duo%2B%2050',
    ]);
  });

  // Columns are the general offers, the targeted offers and the expected ids in primary and
  // secondary slot. In the second row the period of x lies in the past, so a is left to fill both
  // slots.
  it.each([
    [
      'two visible general offers fill the slots with different ones',
      [{ id: 'a' }, { id: 'b' }],
      [],
      ['a', 'b'],
    ],
    [
      'one visible general offer is shown in both slots',
      [{ id: 'a' }, { id: 'x', visiblePeriods: ['2020-01-01 – 2020-01-02'] }],
      [],
      ['a', 'a'],
    ],
    [
      'a visible targeted offer takes the primary slot',
      [{ id: 'a' }],
      [{ id: 't', targetGroups: ['farmer'] }],
      ['t', 'a'],
    ],
  ])('%s', async (_, general, targeted, [primary, secondary]) => {
    const { offers, viewModel } = await open();
    offers.emit(bundle(general.map(sampleOffer), targeted.map(sampleOffer)));
    expect([viewModel.primaryOffer.value?.id, viewModel.secondaryOffer.value?.id]).toEqual([
      primary,
      secondary,
    ]);
  });

  it('shows only the newest reference look-up; a failed one leaves the reference out', async () => {
    // One pending answer per look-up, handed out in the order of the requests.
    const answers = [deferred<Pesticide | null>(), deferred<Pesticide | null>()];
    const asked: string[] = [];
    const { stream, viewModel } = await open((id) => {
      asked.push(id);
      return answers[asked.length - 1]!.promise;
    });
    stream.emit([pesticide({ parentId: 'old' })]);
    // Undefined while the look-up is pending; a failed one ends as null, as checked below.
    expect(viewModel.reference.value).toBeUndefined();
    stream.emit([pesticide({ parentId: 'new' })]);
    // The newer look-up answers first. The older answer then arrives late and must not replace it,
    // although both were requested.
    answers[1]!.resolve(pesticide({ id: 'new', name: 'Új referencia' }));
    await answers[1]!.promise;
    answers[0]!.resolve(pesticide({ id: 'old', name: 'Régi referencia' }));
    await answers[0]!.promise;
    expect(asked).toEqual(['old', 'new']);
    expect(viewModel.reference.value?.name).toBe('Új referencia');

    const failing = await open(() => Promise.reject(new Error('no database')));
    failing.stream.emit([pesticide({ parentId: 'ref' })]);
    // The rejection reaches the view model through promise callbacks, so these two turns of the
    // microtask queue let it land before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(failing.viewModel.reference.value).toBeNull();
  });

  // Both the product and the offer stream must drop to zero listeners, or a closed sheet would go
  // on receiving updates.
  it('cancels its streams on dispose', async () => {
    const { stream, offers, viewModel } = await open();
    viewModel.dispose();
    expect([stream.listening, offers.listening]).toEqual([0, 0]);
  });
});
