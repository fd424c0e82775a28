// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetIcon } from './AssetIcon';
import { RadioMark } from './RadioMark';
import { ThinScrollbar, scrollbarIdleMs, thumbMetrics } from './ThinScrollbar';

// Runs after a failing test too, so neither a mounted tree nor a faked clock carries over into the
// next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('RadioMark', () => {
  it('holds a dot only when selected', () => {
    const { container, rerender } = render(<RadioMark selected />);
    expect(container.querySelector('[data-dot]')).not.toBeNull();
    rerender(<RadioMark selected={false} />);
    expect(container.querySelector('[data-dot]')).toBeNull();
    expect(container.querySelector('[data-selected]')?.getAttribute('data-selected')).toBe('false');
  });
});

describe('thumbMetrics', () => {
  // The numbers are scroll position, content height and visible height. Half way, the thumb is 500
  // / 1000 of the 500 track, so 250, and its offset is 250 of the 500 scrollable, times the 250 of
  // free track, so 125. For 100000 the same share would be 2.5, which the lower bound of 24
  // replaces.
  it.each([
    ['nothing overflows', 0, 500, 500, undefined],
    ['no height yet', 0, 500, 0, undefined],
    ['at the top', 0, 1000, 500, { size: 250, offset: 0 }],
    ['half way', 250, 1000, 500, { size: 250, offset: 125 }],
    ['at the end', 500, 1000, 500, { size: 250, offset: 250 }],
    ['overscrolled past the end', 700, 1000, 500, { size: 250, offset: 250 }],
    ['a very long list keeps a grabbable thumb', 0, 100000, 500, { size: 24, offset: 0 }],
  ])('%s', (_label, top, height, client, expected) => {
    expect(thumbMetrics(top, height, client)).toEqual(expected);
  });
});

describe('ThinScrollbar', () => {
  it('shows its thumb while scrolling and hides it again after the idle delay', () => {
    vi.useFakeTimers();
    let scroller: HTMLDivElement | null = null;
    const { container } = render(
      <ThinScrollbar scrollRef={(node) => void (scroller = node)}>
        <p>sor</p>
      </ThinScrollbar>,
    );
    expect(screen.getByText('sor')).toBeTruthy();
    // jsdom does no layout and reports both heights as 0, for which thumbMetrics gives no thumb,
    // so they have to be set before the first scroll event.
    Object.defineProperties(scroller!, {
      scrollHeight: { value: 1000, configurable: true },
      clientHeight: { value: 500, configurable: true },
    });
    const thumb = () => container.querySelector('[data-scroll-thumb]')?.getAttribute('data-scroll-thumb');
    expect(thumb()).toBeUndefined();
    fireEvent.scroll(scroller!);
    expect(thumb()).toBe('shown');
    // Each of the two waits is 100 ms short of the delay, but together they exceed it. The thumb
    // still being shown proves that the second scroll restarted the countdown.
    act(() => vi.advanceTimersByTime(scrollbarIdleMs - 100));
    fireEvent.scroll(scroller!);
    act(() => vi.advanceTimersByTime(scrollbarIdleMs - 100));
    expect(thumb()).toBe('shown');
    // Now 100 ms past the delay, counted from the second scroll.
    act(() => vi.advanceTimersByTime(200));
    expect(thumb()).toBe('hidden');
  });
});

describe('AssetIcon', () => {
  it('draws the picture itself, or its shape in the tint', () => {
    const { container, rerender } = render(<AssetIcon asset="/icons/leaf.svg" />);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/icons/leaf.svg');
    // The same mounted icon switches from picture to tinted shape, so the img has to disappear.
    rerender(<AssetIcon asset="/icons/leaf.svg" tint="#ff0000" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-tinted]')).not.toBeNull();
  });
});
