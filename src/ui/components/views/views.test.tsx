// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appVars } from '../../theme/appColors';
import {
  MessageBanner,
  mergeBannerStyle,
  defaultBannerStyle,
  errorBannerStyle,
  successBannerStyle,
} from '../banners/MessageBanner';
import { showsBadge } from '../navigation/AppNavigationBar';
import { dottedLineLayout } from './dottedLine';
import { LoadingDotsText } from './LoadingDotsText';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('dotted line', () => {
  it.each([
    [10, 3, 2],
    [8, 2, 2],
    [0, 0, 0],
    [1, 1, 0],
    [4, 1, 1],
    [5, 2, 1],
    [360, 90, 90],
  ])('%s pixels wide draws %s dots and %s gaps', (width, dots, gaps) => {
    const layout = dottedLineLayout(width);
    expect([layout.dots, layout.gaps]).toEqual([dots, gaps]);
    expect(layout.drawnWidth).toBeLessThanOrEqual(width);
  });
});

describe('LoadingDotsText', () => {
  it('shows 0, 1, 2, 3, 0 dots at 0, 500, 1000, 1500 and 2000 ms, always three dot characters', () => {
    vi.useFakeTimers();
    const { container } = render(<LoadingDotsText text="Betöltés" />);
    const root = container.firstElementChild as HTMLElement;
    const seen: string[] = [];
    for (let step = 0; step < 5; step += 1) {
      seen.push(root.dataset.visibleDots ?? '');
      expect(root.textContent).toBe('Betöltés...');
      act(() => vi.advanceTimersByTime(500));
    }
    expect(seen).toEqual(['0', '1', '2', '3', '0']);
  });

  it('stops its timer when it goes away', () => {
    vi.useFakeTimers();
    const { unmount } = render(<LoadingDotsText text="" />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('MessageBanner', () => {
  it('without an own style uses the information colours', () => {
    expect(mergeBannerStyle(defaultBannerStyle, undefined)).toMatchObject({
      fill: appVars.infoBackground,
      foreground: appVars.info,
    });
  });

  it('an own style that sets only the fill keeps the text in the information colour', () => {
    const merged = mergeBannerStyle(defaultBannerStyle, { fill: appVars.errorBackground });
    expect(merged).toMatchObject({
      fill: appVars.errorBackground,
      foreground: appVars.info,
      radius: 12,
      gap: 16,
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with show-close %s has %s close buttons', (showClose, count) => {
    render(<MessageBanner message="Nincs kapcsolat" showClose={showClose} onClose={() => undefined} />);
    expect(screen.queryAllByRole('button', { name: 'Bezárás' })).toHaveLength(count);
    expect(screen.getByRole('status').textContent).toContain('Nincs kapcsolat');
  });

  it.each([
    ['a failure', errorBannerStyle, 'alert'],
    ['a success', successBannerStyle, 'status'],
    ['information', undefined, 'status'],
  ] as const)('%s is announced as %s', (_, style, role) => {
    render(<MessageBanner message="Bejelentkezés nem sikerült!" style={style} />);
    expect(screen.getByRole(role).textContent).toBe('Bejelentkezés nem sikerült!');
  });
});

describe('navigation badge', () => {
  it.each([
    [true, 3, 0, true],
    [true, 3, 3, false],
    [false, 3, 0, false],
  ])('badge switch %s on item %s with %s selected shows the dot: %s', (badge, index, selected, expected) => {
    expect(showsBadge({ glyph: 1, label: 'Továbbiak', showBadge: badge }, index, selected)).toBe(expected);
  });
});
