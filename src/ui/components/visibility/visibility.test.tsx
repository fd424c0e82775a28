// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayedVisibilityAction } from './DelayedVisibilityAction';
import { PageVisibleContext } from './pageVisibility';
import { normalisedFraction, setVisibilityUpdateInterval, VisibilityState } from './visibilityState';
import { VisibilityTracker } from './VisibilityTracker';

type Callback = (entries: IntersectionObserverEntry[]) => void;
const observers: Callback[] = [];

class FakeIntersectionObserver {
  constructor(callback: Callback) {
    observers.push(callback);
  }
  observe() {}
  disconnect() {}
}

/** Reports that the given share of a 100 by 100 child is on screen. */
function scrollTo(fraction: number) {
  const rect = { width: 100, height: 100 };
  const seen = { width: 100, height: 100 * fraction };
  act(() => {
    for (const callback of observers)
      callback([
        {
          boundingClientRect: rect,
          intersectionRect: seen,
          isIntersecting: fraction > 0,
        } as IntersectionObserverEntry,
      ]);
  });
}

beforeEach(() => {
  observers.length = 0;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  setVisibilityUpdateInterval(0);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setVisibilityUpdateInterval(100);
});

describe('visibility', () => {
  it.each([
    [0, 100, 0],
    [0.5, 100, 0],
    [99.5, 100, 1],
    [50, 100, 0.5],
    [10, 0, 0],
  ])('%s of %s counts as the fraction %s', (seen, total, fraction) => {
    expect(normalisedFraction(seen, total)).toBe(fraction);
  });

  it('reports only changes across half visibility, starting from not visible', () => {
    const state = new VisibilityState();
    expect([0.4, 0.5, 0.9, 0.49, 0.2, 0.6].map((fraction) => state.update(fraction))).toEqual([
      undefined,
      true,
      undefined,
      false,
      undefined,
      true,
    ]);
  });

  it('a child scrolled from 40 % to 60 % reports true once; back to 40 % reports false once', () => {
    const reports: boolean[] = [];
    render(
      <VisibilityTracker onVisibilityChanged={(visible) => reports.push(visible)}>
        <p>kártya</p>
      </VisibilityTracker>,
    );
    scrollTo(0.4);
    scrollTo(0.6);
    scrollTo(0.7);
    scrollTo(0.4);
    scrollTo(0.3);
    expect(reports).toEqual([true, false]);
  });

  it('delivers at most once per update interval, with the latest visibility', () => {
    vi.useFakeTimers();
    setVisibilityUpdateInterval(100);
    const reports: boolean[] = [];
    render(
      <VisibilityTracker onVisibilityChanged={(visible) => reports.push(visible)}>
        <p>kártya</p>
      </VisibilityTracker>,
    );
    scrollTo(0.6);
    expect(reports).toEqual([true]);
    scrollTo(0.2);
    scrollTo(0.8);
    act(() => vi.advanceTimersByTime(99));
    expect(reports).toEqual([true]);
    act(() => vi.advanceTimersByTime(1));
    expect(reports).toEqual([true]);
    scrollTo(0.3);
    expect(reports).toEqual([true]);
    act(() => vi.advanceTimersByTime(100));
    expect(reports).toEqual([true, false]);
  });

  it.each([
    ['unmounted', [true]],
    ['covered by the next page', [true, false]],
  ])('a page %s within the update interval after it appeared was still reported visible', (_, expected) => {
    vi.useFakeTimers();
    setVisibilityUpdateInterval(100);
    const reports: boolean[] = [];
    const tree = (visible: boolean) => (
      <PageVisibleContext.Provider value={visible}>
        <VisibilityTracker onVisibilityChanged={(shown) => reports.push(shown)}>
          <p>üdvözlés</p>
        </VisibilityTracker>
      </PageVisibleContext.Provider>
    );
    const view = render(tree(true));
    scrollTo(1);
    act(() => vi.advanceTimersByTime(10));
    if (expected.length === 1) view.unmount();
    else view.rerender(tree(false));
    act(() => vi.advanceTimersByTime(1000));
    expect(reports).toEqual(expected);
  });

  it('runs the delayed action after a second of visibility, and not when the child leaves sooner', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    render(
      <DelayedVisibilityAction action={action}>
        <p>kártya</p>
      </DelayedVisibilityAction>,
    );
    scrollTo(0.8);
    act(() => vi.advanceTimersByTime(900));
    scrollTo(0.1);
    act(() => vi.advanceTimersByTime(1000));
    expect(action).not.toHaveBeenCalled();
    scrollTo(0.8);
    act(() => vi.advanceTimersByTime(1000));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('reports not visible while its page is covered and visible again when the page is shown', () => {
    const reports: boolean[] = [];
    const page = (visible: boolean) => (
      <PageVisibleContext.Provider value={visible}>
        <VisibilityTracker onVisibilityChanged={(seen) => reports.push(seen)}>
          <p>képernyő</p>
        </VisibilityTracker>
      </PageVisibleContext.Provider>
    );
    const { rerender } = render(page(true));
    scrollTo(1);
    act(() => rerender(page(false)));
    // Scrolling under the covering page changes nothing.
    scrollTo(0.2);
    scrollTo(0.9);
    act(() => rerender(page(true)));
    expect(reports).toEqual([true, false, true]);
  });

  it('runs no delayed action under a covering page, and starts a fresh second when the page is shown', () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const page = (visible: boolean) => (
      <PageVisibleContext.Provider value={visible}>
        <DelayedVisibilityAction action={action}>
          <p>ajánlat</p>
        </DelayedVisibilityAction>
      </PageVisibleContext.Provider>
    );
    const { rerender } = render(page(true));
    scrollTo(0.8);
    act(() => vi.advanceTimersByTime(500));
    act(() => rerender(page(false)));
    act(() => vi.advanceTimersByTime(5000));
    expect(action).not.toHaveBeenCalled();
    act(() => rerender(page(true)));
    act(() => vi.advanceTimersByTime(999));
    expect(action).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
