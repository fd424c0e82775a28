// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayedVisibilityAction } from './DelayedVisibilityAction';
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

  it('a page left within the update interval after it appeared was still reported visible', () => {
    vi.useFakeTimers();
    setVisibilityUpdateInterval(100);
    const reports: boolean[] = [];
    const { unmount } = render(
      <VisibilityTracker onVisibilityChanged={(visible) => reports.push(visible)}>
        <p>üdvözlés</p>
      </VisibilityTracker>,
    );
    scrollTo(1);
    act(() => vi.advanceTimersByTime(10));
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(reports).toEqual([true]);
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
});
