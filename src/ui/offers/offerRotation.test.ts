/*
 * Checks how an OfferRotation spreads picks and orderings over items, using only their ids and the
 * counts it has built up. Each test makes its own rotation, because the counts live in the
 * instance and every pick or ordering changes what the next call returns. Tests of exact order
 * inject a fixed random source, so the shuffle has one known outcome. Where the number of draws
 * matters, that source is wrapped to log each request.
 */
import { describe, expect, it } from 'vitest';
import type { RandomSource } from '../../model';
import { OfferRotation } from './offerRotation';

const item = (id: string) => ({ id });
const [a, b, c, d] = ['a', 'b', 'c', 'd'].map(item) as [
  { id: string },
  { id: string },
  { id: string },
  { id: string },
];
const ids = (items: readonly { id: string }[]) => items.map((x) => x.id);

/** Never swaps: every shuffle keeps first-seen order. */
const keepOrder: RandomSource = { nextInt: (max) => max - 1 };
/** Always swaps with the first element. */
const swapFirst: RandomSource = { nextInt: () => 0 };

/**
 * Logs the bound of each draw, then passes on the inner source's result, so wrapping a source
 * doesn't change how it shuffles.
 */
function recording(inner: RandomSource) {
  const asked: number[] = [];
  return { asked, random: { nextInt: (max: number) => (asked.push(max), inner.nextInt(max)) } };
}

describe('OfferRotation', () => {
  it('gives no pick for an empty list and draws no random number', () => {
    const { asked, random } = recording(keepOrder);
    const rotation = new OfferRotation(random);
    expect(rotation.pickGeneralOffer([])).toBeUndefined();
    expect(rotation.pickTargetedSponsor([])).toBeUndefined();
    expect(rotation.orderHighlights([])).toEqual([]);
    expect(asked).toEqual([]);
  });

  it.each([
    ['a source that keeps the order', keepOrder],
    ['a source that always swaps with the first', swapFirst],
    ['the real random source', undefined],
  ])('with %s, three picks among three unseen offers return three different offers', (_label, random) => {
    // An undefined `random` makes the constructor fall back to its default shared source, which is
    // how the third row tests real randomness.
    const rotation = new OfferRotation(random);
    const picks = [1, 2, 3].map(() => rotation.pickGeneralOffer([a, b, c])?.id);
    // Compared as sets, since the order depends on the source. Each pick raises one count to 1,
    // leaving only the others in the least shown group.
    expect(new Set(picks)).toEqual(new Set(['a', 'b', 'c']));
    // All three counts are now 1, so the fourth pick is a tie that any offer may win.
    expect(['a', 'b', 'c']).toContain(rotation.pickGeneralOffer([a, b, c])?.id);
  });

  it('breaks ties with the injected random source', () => {
    expect(new OfferRotation(keepOrder).pickTargetedOffer([a, b, c])).toBe(a);
    // Swapping with the first: [a,b,c] -> [c,b,a] -> [b,c,a].
    expect(new OfferRotation(swapFirst).pickTargetedOffer([a, b, c])).toBe(b);
  });

  it('orders least shown first, shuffling only within each group', () => {
    const { asked, random } = recording(keepOrder);
    const rotation = new OfferRotation(random);
    expect(rotation.pickGeneralOffer([c])).toBe(c);
    // Emptied in place because the wrapped source keeps pushing to this same array; the log then
    // covers only the ordering below.
    asked.length = 0;
    expect(ids(rotation.orderOffers([c, a, b]))).toEqual(['a', 'b', 'c']);
    // One shuffle of the two unseen offers; the group of one needs no draw.
    expect(asked).toEqual([2]);
  });

  it('counts every ordered item, so the next ordering puts the newcomers first', () => {
    const rotation = new OfferRotation(keepOrder);
    rotation.orderHighlights([a, b]);
    expect(ids(rotation.orderHighlights([a, b, c, d]))).toEqual(['c', 'd', 'a', 'b']);
    // The two orderings above left a at 2 and c at 1, so c leads although a comes first in the
    // input.
    expect(ids(rotation.orderHighlights([a, c]))).toEqual(['c', 'a']);
  });

  it('keeps five separate counters', () => {
    const rotation = new OfferRotation(keepOrder);
    rotation.pickGeneralOffer([a]);
    rotation.orderHighlights([a]);
    rotation.pickGeneralSponsor([a]);
    // Each of these has seen a once in its own counter only, so the unseen b comes first...
    expect(rotation.pickGeneralOffer([a, b])).toBe(b);
    expect(rotation.orderHighlights([a, b])[0]).toBe(b);
    expect(rotation.pickGeneralSponsor([a, b])).toBe(b);
    // ...while the other two counters have seen nothing, so first-seen a wins the tie.
    expect(rotation.pickTargetedOffer([a, b])).toBe(a);
    expect(rotation.pickTargetedSponsor([a, b])).toBe(a);
  });

  it('orders offers with the same counter that general picks use', () => {
    const rotation = new OfferRotation(keepOrder);
    rotation.pickGeneralOffer([a]);
    expect(ids(rotation.orderOffers([a, b]))).toEqual(['b', 'a']);
    expect(rotation.pickGeneralOffer([a, b])).toBe(b);
  });

  it('orders targeted offers over the targeted counter only', () => {
    const rotation = new OfferRotation(keepOrder);
    rotation.orderOffers([a]);
    expect(ids(rotation.orderTargetedOffers([a, b]))).toEqual(['a', 'b']);
    rotation.pickTargetedOffer([b]);
    expect(ids(rotation.orderTargetedOffers([a, b]))).toEqual(['a', 'b']);
    // By now a has been ordered twice (2), while b has been ordered twice and picked once (3). The
    // unseen c leads, and b goes last despite being first in the input.
    expect(ids(rotation.orderTargetedOffers([b, a, c]))).toEqual(['c', 'a', 'b']);
  });
});
