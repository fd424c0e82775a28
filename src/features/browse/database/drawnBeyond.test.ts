// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnBeyond, drawnInView, useDrawnBeyond } from './drawnBeyond';

// Frames and timeouts are both faked, so a test can stop between the frame and the task that
// follows it.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  }),
);
afterEach(() => vi.useRealTimers());

/**
 * Renders the hook with a plain object in place of a ref; rerendering with another run stands for
 * a new list.
 */
function drawn(atTop: boolean, run: number | undefined = 1) {
  const top = { current: atTop };
  return {
    top,
    ...renderHook((props: { run: number | undefined }) => useDrawnBeyond(props.run, top), {
      initialProps: { run },
    }),
  };
}

describe('useDrawnBeyond', () => {
  it('draws beyond the view for the list it started with, and for none', () => {
    expect(drawn(true).result.current).toEqual(drawnBeyond);
    expect(drawn(true, undefined).result.current).toEqual(drawnBeyond);
  });

  it('a new list at the top draws only the view until the frame after it, then beyond it again', () => {
    // The hook settles on run 1 at its first render, so run 2 counts as new.
    const { result, rerender } = drawn(true);
    rerender({ run: 2 });
    expect(result.current).toEqual(drawnInView);
    // The frame with the new cards, then a task of its own for the rows below.
    act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toEqual(drawnInView);
    // The timeout set inside the frame has no delay, so one millisecond is enough to run it and
    // settle the list.
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toEqual(drawnBeyond);
  });

  it('a list that changes again before it settled waits for its own frame', () => {
    const { result, rerender } = drawn(true);
    rerender({ run: 2 });
    // Run 3 arrives before the frame of run 2, whose effect cleanup cancels it.
    rerender({ run: 3 });
    act(() => vi.advanceTimersToNextFrame());
    expect(result.current).toEqual(drawnInView);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toEqual(drawnBeyond);
  });

  it('a new list while scrolled down keeps drawing beyond the view, so the rows around it stay', () => {
    // Away from the top a changed run is not treated as fresh, so the margins never shrink.
    const { result, rerender } = drawn(false);
    rerender({ run: 2 });
    expect(result.current).toEqual(drawnBeyond);
  });
});
