// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { normalizeForSearch } from '../../../core';
import type { ResultStream } from '../../../database';
import { DatabaseType, type Pesticide } from '../../../model';
import { startKit, type KitTestKit } from '../../../ui/kit/testing/kitTestKit';
import { LocalSearchMatcher } from './searchMatcher';
import { SearchScreen } from './SearchScreen';
import type { SearchDeps } from './searchViewModel';
import type { SearchItem } from './worker/searchItem';

const at = <T,>(value: T): ResultStream<T> => ({
  subscribe: (listener) => {
    listener(value);
    return () => undefined;
  },
});
const item = (id: string, name: string): SearchItem => ({
  id,
  name,
  normalizedName: normalizeForSearch(name),
  relatedIds: [],
});

let kit: KitTestKit;
beforeEach(async () => {
  kit = await startKit();
});
afterEach(() => kit.dispose());

function deps(stored: string[] = []): SearchDeps {
  const pesticides = [item('p1', 'Kénpor 80 WG'), item('p2', 'Kénes Lé')];
  return {
    storedKind: () => DatabaseType.pesticide,
    readSuggestions: () => stored,
    addSuggestion: () => undefined,
    watchFertilizers: () => at([]),
    watchPesticides: (ids) =>
      at(
        pesticides
          .filter((p) => ids.includes(p.id))
          .map((p) => ({ ...p, treatment: null, distributor: null }) as unknown as Pesticide),
      ),
    watchSeeds: () => at([]),
    watchTechPackages: () =>
      at({ technologyPackages: [], fertilizers: new Map(), pesticides: new Map(), seeds: new Map() }),
    matcher: () => new LocalSearchMatcher((source) => at(source === 'pesticide' ? pesticides : [])),
    trackKeyword: () => undefined,
  };
}

describe('SearchScreen', () => {
  it('shows stored suggestions for an empty field, then typed suggestions and quick results, and unmounts cleanly', async () => {
    const view = kit.render(<SearchScreen deps={() => deps(['alma', 'körte'])} />);
    expect(await screen.findByRole('button', { name: 'alma' })).toBeTruthy();
    const field = screen.getByRole('searchbox');
    await act(async () => {
      fireEvent.change(field, { target: { value: 'ké' } });
    });
    expect(await screen.findByRole('button', { name: 'kénpor' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: 'Gyors találatok' })).toBeNull();
    await act(async () => {
      fireEvent.change(field, { target: { value: 'kénp' } });
    });
    expect(await screen.findByRole('heading', { name: 'Gyors találatok' })).toBeTruthy();
    view.unmount();
  });

  it.each([
    ['a letter typed', () => fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'k' } })],
    [
      'another kind chosen',
      () => fireEvent.click(screen.getByRole('radio', { name: 'Termésnövelő anyagok' })),
    ],
  ])('jumps the list back to its top on %s', async (_, change) => {
    const scrolled: string[] = [];
    const scrollTo = vi.fn(function (this: HTMLElement) {
      scrolled.push(this.getAttribute('aria-label') ?? '');
    });
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true });
    try {
      const view = kit.render(<SearchScreen deps={() => deps(['alma'])} />);
      expect(await screen.findByRole('button', { name: 'alma' })).toBeTruthy();
      scrolled.length = 0;
      await act(async () => {
        change();
      });
      expect(scrolled).toContain('Keresés');
      view.unmount();
    } finally {
      delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
    }
  });
});
